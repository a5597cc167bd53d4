// The page has no background: its own timer checks while it is open.
export const ALARM_TASK = 'ems-alarm-watch';
export const BACKGROUND_MINUTES = 15;

export function defineBackgroundWatch(_run: () => Promise<boolean>): void {}

export async function setBackgroundWatch(_on: boolean): Promise<boolean> {
  return true;
}
