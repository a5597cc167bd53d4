// Hermes has no crypto: this puts a CSPRNG on globalThis.crypto.getRandomValues.
// It must be imported before anything that encrypts: without it the sign-in refuses to
// encrypt rather than pad with a weak generator.
import 'react-native-get-random-values';
