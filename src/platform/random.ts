// Hermes has no crypto: this puts a CSPRNG on globalThis.crypto.getRandomValues.
// It must be imported before anything that encrypts (node-forge would otherwise fall
// back to a Math.random generator without telling).
import 'react-native-get-random-values';
