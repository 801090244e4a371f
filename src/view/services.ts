// The app's services, as the screens name them; they are declared beside app-deps.ts.
export type { AppServices } from '../app-services';
