/** The product name on the start and sign-in screens. */
export const APP_TITLE = 'DUVAV ODU DADAZAZA';
