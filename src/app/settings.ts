// The stored settings live with the connection, where features may import them.
export * from '../connection/settings';
