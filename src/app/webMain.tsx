import { ActionSheetProvider } from '../platform/actionSheet';
import { MainRoot } from './MainRoot';

export { MAIN_SCREENS } from './mainScreens';

/** The signed-in root with the action sheet's host (the sign-in draws no sheet). */
export function WebMainRoot() {
  return (
    <ActionSheetProvider>
      <MainRoot />
    </ActionSheetProvider>
  );
}
