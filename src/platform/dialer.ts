/*
 * Opens the link telLink makes from a phone number; a failed opening is only logged.
 */
import { Linking } from 'react-native';

import { telLink } from '../lib/telLink';
import { log } from './log';

export function dial(phone: string): void {
  Linking.openURL(telLink(phone)).catch((e) => log.warn('dialler could not be opened', e));
}
