export { useSession, initialSession, type SessionState, type SessionKey } from './session'
export { useSocket } from './socket'
export { stored, type StoredKeys } from './stored'
