// `npm start -- --port P --data D`: the whole system in one process on one port, the app rebuilt
// first whenever its sources are newer than its build.
import { reportStartFailure, runFromCommandLine } from '../server/cli';

await runFromCommandLine({ rebuildStale: true }).catch(reportStartFailure);
