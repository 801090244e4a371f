// The server's command line (`npm run server -- --port P --data D`): the reference server and the
// built app on one port, the app built first if there is no build yet.
import { reportStartFailure, runFromCommandLine } from './cli';

await runFromCommandLine({ rebuildStale: false }).catch(reportStartFailure);
