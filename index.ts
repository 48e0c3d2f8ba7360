// The platform's entry: check the native components first, then start the app.
import './src/platform/register-components';
import { main } from './src/main';

main();
