import { ActionSheetProvider } from '../platform/actionSheet';
import { MainRoot, RootContainer } from './MainRoot';

export { MAIN_SCREENS } from './mainScreens';

/** The signed-in root with its navigation host and the action sheet's host (the sign-in
 * has neither). */
export function WebMainRoot() {
  return (
    <ActionSheetProvider>
      <RootContainer root="main">
        <MainRoot />
      </RootContainer>
    </ActionSheetProvider>
  );
}
