// Imported by the entry ahead of the app's screens: evaluating this module
// sends the restore's reads and auto-login before those screens' modules load.
import { beginStartupRestore } from './startupRestore';

beginStartupRestore();
