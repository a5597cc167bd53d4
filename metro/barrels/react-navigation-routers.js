// The routers in use: no drawer.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
/**
 * Exported as one namespace object, so importers reach the action creators as its properties, as
 * in `CommonActions.navigate()`, not as separate names.
 */
export { CommonActions };
export { BaseRouter } from '@react-navigation/routers/lib/module/BaseRouter.js';
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
export { TabActions, TabRouter } from '@react-navigation/routers/lib/module/TabRouter.js';
