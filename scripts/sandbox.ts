import { prepareStart, startStandIns, stopOnTakenPort } from './prepareStart';

const plan = await prepareStart(['standIns', 'gameServer']);
const sandbox = await startStandIns(plan).catch((error: unknown) => stopOnTakenPort(error, plan));
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
