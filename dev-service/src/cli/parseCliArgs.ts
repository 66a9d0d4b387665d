/*
 * Turns the command-line words into one checked options object, or null when help is asked for.
 * Node's parseArgs first sorts the words into text and boolean flags; the code then rejects flags
 * that contradict each other, and converts ports, update policy, link lifetime and faults from
 * text. Bad input surfaces as a CliError whose message mostly names the flag concerned, so a
 * caller can print it as it is. Nothing is opened or started here.
 */
import { parseArgs } from 'node:util';

import { validateForceUpdatePolicy, type ForceUpdatePolicy } from '../forceUpdate';
import { parseFaultFlag, type Fault, type FaultEndpoint } from '../http/faults';
import { DEFAULT_HOST, DEFAULT_PORTS } from '../index';

export interface CliOptions {
  host: string;
  /** Also listen on the machine's LAN address, and report the origins there. */
  lan: boolean;
  servicePort: number;
  timeshiftPort: number;
  websitePort: number;
  /**
   * Undefined without --link-lifetime; the parser fills in no default of its own.
   */
  linkLifetimeSeconds?: number;
  forceUpdate: ForceUpdatePolicy | null;
  faults: { endpoint: FaultEndpoint; fault: Fault }[];
  badChannelEntries: boolean;
  quiet: boolean;
}

export class CliError extends Error {}

export const USAGE = `npm run service -- [options]

  --host <address>              listen address (default ${DEFAULT_HOST})
  --lan                         also listen on this machine's private-network address, for a
                                phone on the same Wi-Fi, and print the origins (and settings)
                                the phone uses
  --port <n>                    service port (default ${DEFAULT_PORTS.service}); 0 picks a free one
  --timeshift-port <n>          timeshift server port (default ${DEFAULT_PORTS.timeshift})
  --website-port <n>            website port (default ${DEFAULT_PORTS.website})
  --min-version <x.y.z>         demand an update from clients older than this
  --store-url <url>             store page sent with the update demand
  --force-update-status <n>     status of the update demand (default 200; e.g. 426 sends it as an error body)
  --fault <endpoint>=<spec>     switch a fault on (repeatable), e.g. get-banners=500,
                                channels=delay:3000, auth/login=401:{"message":"..."},
                                epg=empty, secure-link=no-answer, current-show=malformed+times:2
  --bad-channel-entries         mix entries that are not valid channel records into the channel lists
  --link-lifetime <seconds>     how long secure links stay valid (default 21600)
  --quiet                       do not print each request
  --help                        this text
`;

/**
 * The pattern is tested on the text because Number alone is too lenient: "" would become 0 and
 * "0x50" would become 80. With it, "0" and "65535" pass, while "-1", "80.5" and "70000" throw.
 */
function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n > 65535) throw new CliError(`--${name} must be a port number`);
  return n;
}

/** Reads main.ts's command line; null means --help. */
export function parseCliArgs(argv: string[]): CliOptions | null {
  let values;
  try {
    // The outer parentheses are required, since a statement starting with a brace would be read as
    // a block. Strict parsing throws on unknown flags, stray words and missing values.
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      options: {
        host: { type: 'string' },
        lan: { type: 'boolean' },
        port: { type: 'string' },
        'timeshift-port': { type: 'string' },
        'website-port': { type: 'string' },
        'min-version': { type: 'string' },
        'store-url': { type: 'string' },
        'force-update-status': { type: 'string' },
        fault: { type: 'string', multiple: true },
        'bad-channel-entries': { type: 'boolean' },
        'link-lifetime': { type: 'string' },
        quiet: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    throw new CliError((error as Error).message);
  }
  // Help wins over the checks below, so "--help --port x" still returns null, but an unknown flag
  // beside --help has already thrown.
  if (values.help) return null;
  if (values.lan && values.host !== undefined) {
    throw new CliError(
      '--lan listens on loopback and the private-network address; leave out --host',
    );
  }

  let forceUpdate: ForceUpdatePolicy | null = null;
  if (values['min-version'] !== undefined) {
    try {
      // Text that is no number becomes NaN here, which the validator refuses because it accepts
      // only whole numbers from 200 to 599; "426" arrives as 426.
      forceUpdate = validateForceUpdatePolicy({
        minVersion: values['min-version'],
        storeUrl: values['store-url'],
        status:
          values['force-update-status'] === undefined
            ? undefined
            : Number(values['force-update-status']),
      });
    } catch (error) {
      throw new CliError(`--min-version/--force-update-status: ${(error as Error).message}`);
    }
  } else if (values['store-url'] !== undefined || values['force-update-status'] !== undefined) {
    // Without a minimum version there is no policy to attach these to, so they are refused instead
    // of silently dropped.
    throw new CliError('--store-url and --force-update-status need --min-version');
  }

  const lifetime = values['link-lifetime'];
  // Refuses "0", "007", "1.5" and "-5", so the conversion below yields a positive whole number.
  if (lifetime !== undefined && !/^[1-9]\d*$/.test(lifetime)) {
    throw new CliError('--link-lifetime must be a positive number of seconds');
  }

  return {
    host: values.host ?? DEFAULT_HOST,
    lan: values.lan ?? false,
    servicePort: port('port', values.port, DEFAULT_PORTS.service),
    timeshiftPort: port('timeshift-port', values['timeshift-port'], DEFAULT_PORTS.timeshift),
    websitePort: port('website-port', values['website-port'], DEFAULT_PORTS.website),
    linkLifetimeSeconds: lifetime === undefined ? undefined : Number(lifetime),
    forceUpdate,
    faults: (values.fault ?? []).map((flag) => {
      // Repeated flags keep their order and duplicates stay in the list; the first bad one stops
      // the parse, and its full text goes into the message.
      try {
        return parseFaultFlag(flag);
      } catch (error) {
        throw new CliError(`--fault ${flag}: ${(error as Error).message}`);
      }
    }),
    badChannelEntries: values['bad-channel-entries'] ?? false,
    quiet: values.quiet ?? false,
  };
}
