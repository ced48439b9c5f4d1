import { createSandbox, type StandIns } from '../sandbox/createSandbox';
import { loadDotEnv, readDotEnv } from '../sandbox/loadEnv';
import { firstRefusal, takenPortLine } from './portCheck';
import { planPorts, PortPlanError, type PortPlan, type ServerRole } from './portPlan';

/** Ends the start with one line and exit code 1. */
export function stopWith(line: string): never {
  console.error(line);
  process.exit(1);
}

/**
 * The port plan of a start that runs the servers of `roles`: each of their ports is checked before
 * anything starts (one that cannot be used ends the process with one line), then .env is loaded
 * under the environment and the plan's settings are put over both.
 */
export async function prepareStart(roles: readonly ServerRole[]): Promise<PortPlan> {
  let plan: PortPlan;
  try {
    plan = planPorts(process.env, readDotEnv());
  } catch (error) {
    if (error instanceof PortPlanError) stopWith(error.message);
    throw error;
  }
  const refused = await firstRefusal(plan.servers.filter((server) => roles.includes(server.role)));
  if (refused !== null) stopWith(refused);
  loadDotEnv();
  Object.assign(process.env, plan.env);
  return plan;
}

/** Ends the start with one line when it failed on a port taken after the check; rethrows anything else. */
export async function stopOnTakenPort(
  error: unknown,
  plan: PortPlan,
  cleanUp = async () => {},
): Promise<never> {
  const line = takenPortLine(error, plan.servers);
  if (line === null) throw error;
  await cleanUp();
  stopWith(line);
}

/** Starts the planned stand-ins (the game server unless it is off) and prints where they answer. */
export async function startStandIns(plan: PortPlan): Promise<StandIns> {
  if (plan.gameServer === null) {
    const standIns = await createSandbox({ port: plan.standIns, gamePort: null });
    console.log(`stand-in services at ${standIns.url}`);
    console.log(
      `no stand-in game server: the app reaches the game server on its API host, port ${process.env.VITE_NAKAMA_PORT ?? ''}`,
    );
    return standIns;
  }
  const sandbox = await createSandbox({ port: plan.standIns, gamePort: plan.gameServer });
  console.log(`stand-in services at ${sandbox.url}`);
  console.log(`stand-in game server at ${sandbox.gameUrl}`);
  return sandbox;
}
