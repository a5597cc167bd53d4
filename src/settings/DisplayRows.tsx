import { t } from '../i18n';
import { ChoiceRows } from '../ui/ChoiceRows';
import { THEME_CHOICES, type ThemeChoice } from '../ui/model/theme';
import { setThemeChoice, useThemeChoice } from '../ui/theme';

const LABELS = { system: 'themeSystem', light: 'themeLight', dark: 'themeDark' } as const;

/** Light, dark or as the device is set; applies at once and is kept for the next start. */
export function DisplayRows() {
  const choice = useThemeChoice();
  return (
    <ChoiceRows<ThemeChoice>
      choices={THEME_CHOICES.map((value) => ({ value, label: t(LABELS[value]) }))}
      value={choice}
      onChoose={(value) => void setThemeChoice(value)}
      testIDPrefix="theme-"
    />
  );
}
