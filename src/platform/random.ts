// Hermes has no crypto: this puts the platform's CSPRNG (expo-crypto, SecureRandom on
// Android) on globalThis.crypto.getRandomValues. It must be imported before anything that
// encrypts: without it the sign-in refuses to encrypt rather than pad with a weak generator.
import { getRandomValues } from 'expo-crypto';

const scope = globalThis as { crypto?: Partial<Crypto> };
scope.crypto ??= {};
scope.crypto.getRandomValues ??= getRandomValues as Crypto['getRandomValues'];
