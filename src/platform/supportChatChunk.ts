import { lazyModule } from '../app/chunks';

// The support chat is its own chunk: the home tab opens it, a sign-out resets it.
export const loadSupportChat = lazyModule(() => import('./supportChat'));
