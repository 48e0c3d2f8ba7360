// Imported first by the entry, so that the check runs before the app's modules load.
import { registerPlatformComponents } from './platform-components';

registerPlatformComponents();
