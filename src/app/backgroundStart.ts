export { installBackgroundCheck } from '../alarms/backgroundCheck';
