// `npm run service`: the development service on the command line.
import { lanAddress, NoLanAddressError, phoneSettingsLines } from './cli/lan';
import { CliError, parseCliArgs, USAGE } from './cli/parseCliArgs';
import { portTakenMessage } from './cli/portTaken';
import { formatLogLine } from './http/requestLog';
import { controlOrigin, controlSecretLine } from './cli/controlAccess';
import { DEMO_ACCOUNT, startDevService } from './index';

/**
 * Usage mistakes end in exit code 2 and failures to start in exit code 1, set by the catch below.
 * After a good start this function returns, and the listening servers keep the process alive until
 * a signal arrives.
 */
async function main(): Promise<void> {
  let options;
  try {
    options = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    // Anything other than a usage mistake is thrown on, so it reaches the catch below and exits
    // with 1. Setting exitCode and returning is enough here, since no server is open yet to hold
    // the process.
    if (!(error instanceof CliError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  // A null result is a request for the usage text, not an error, so it goes to standard output and
  // the exit code stays 0.
  if (options === null) {
    console.log(USAGE);
    return;
  }

  const publicHost = options.lan ? lanAddress() : undefined;
  // Checked before the start, so no port is opened when there is no address to give a phone.
  if (options.lan && publicHost === undefined) throw new NoLanAddressError();

  const service = await startDevService({
    host: options.host,
    publicHost,
    servicePort: options.servicePort,
    timeshiftPort: options.timeshiftPort,
    websitePort: options.websitePort,
    linkLifetimeSeconds: options.linkLifetimeSeconds,
    onRequest: options.quiet ? undefined : (entry) => console.log(formatLogLine(entry)),
  });
  // These switches are set through the control object, which exists once all servers are
  // listening.
  service.control.setForceUpdate(options.forceUpdate);
  for (const { endpoint, fault } of options.faults) service.control.setFault(endpoint, fault);
  service.control.setBadChannelEntries(options.badChannelEntries);

  console.log(
    `service    ${service.serviceOrigin}   (control: ${controlOrigin(service)}/__control)`,
  );
  console.log(`control    from this machine only, with the header ${controlSecretLine(service)}`);
  console.log(`timeshift  ${service.timeshiftOrigin}`);
  console.log(`website    ${service.websiteOrigin}`);
  console.log(`sign in as ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  if (options.lan) {
    console.log('a development build on a phone on this network: put in .env.local');
    for (const line of phoneSettingsLines(service)) console.log(`  ${line}`);
  }
  if (options.forceUpdate) {
    console.log(`update demanded from clients older than ${options.forceUpdate.minVersion}`);
  }
  for (const [endpoint, fault] of Object.entries(service.control.faults())) {
    console.log(`fault on ${endpoint}: ${JSON.stringify(fault)}`);
  }
  if (options.badChannelEntries) console.log('the channel lists carry bad entries');

  // A handler is removed after its first signal, so a second Ctrl+C during a slow close ends the
  // process at once.
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A port conflict gets its own message naming the flags to change; otherwise the error's message
// is printed, or the thrown value itself when it is not an Error.
main().catch((error: unknown) => {
  const reason =
    portTakenMessage(error, '--port <n>, --timeshift-port <n> and --website-port <n>') ??
    (error instanceof Error ? error.message : error);
  console.error('dev-service failed to start:', reason);
  process.exit(1);
});
