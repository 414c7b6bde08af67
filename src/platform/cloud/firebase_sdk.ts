// The parts of the cloud platform's browser SDK the app uses, as one file of the web
// build. Only firebase_web.ts loads it; nothing imports the SDK itself.
export { getApps, initializeApp } from 'firebase/app';
export {
  connectAuthEmulator,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signOut,
} from 'firebase/auth';
