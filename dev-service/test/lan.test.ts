/*
 * Checks how a phone on the same network reaches the development service. The choice of address
 * runs over hand-made interface lists, so the machine's real network cards play no part. The --lan
 * option is then tested in the command-line parser, and its effect in a running service whose
 * origins must name the reported address while loopback keeps answering.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, it } from 'node:test';

import { lanAddress } from '../src/cli/lan';
import { CliError, parseCliArgs } from '../src/cli/parseCliArgs';
import { startDevService } from '../src/index';

/**
 * The cases vary family, value and internal; the other fields hold the same filler each time to
 * complete the type.
 */
const address = (family: 'IPv4' | 'IPv6', value: string, internal = false): NetworkInterfaceInfo =>
  ({ family, address: value, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

describe('the LAN address a phone uses', () => {
  const cases: [string, NodeJS.Dict<NetworkInterfaceInfo[]>, string | undefined][] = [
    [
      'the Wi-Fi address, not loopback or IPv6',
      {
        lo: [address('IPv4', '127.0.0.1', true), address('IPv6', '::1', true)],
        wlan0: [address('IPv6', 'fe80::1'), address('IPv4', '192.168.1.20')],
      },
      '192.168.1.20',
    ],
    [
      'a private address after a public one',
      { eth0: [address('IPv4', '203.0.113.7')], eth1: [address('IPv4', '10.0.0.5')] },
      '10.0.0.5',
    ],
    [
      'none on a machine with only public addresses',
      { eth0: [address('IPv4', '192.0.2.2')] },
      undefined,
    ],
    ['none with no interfaces', {}, undefined],
  ];
  for (const [name, interfaces, expected] of cases) {
    it(`is ${name}`, () => {
      assert.equal(lanAddress(interfaces), expected);
    });
  }
});

describe('--lan', () => {
  it('keeps listening on loopback, and refuses --host beside it', () => {
    const options = parseCliArgs(['--lan'])!;
    assert.equal(options.lan, true);
    assert.equal(options.host, '127.0.0.1');
    // The refused --host repeats the very address --lan keeps, so the combination is refused and
    // not a differing value.
    assert.throws(() => parseCliArgs(['--lan', '--host', '127.0.0.1']), CliError);
  });

  // 127.0.0.2 stands in for the LAN address: the whole of 127/8 reaches this
  // machine, so a service bound to every interface would answer on 127.0.0.3 too.
  it('answers on loopback and the reported address only, with origins on the latter', async () => {
    // Port 0 asks the system for a free port, so the real number has to be read back from an
    // origin below.
    const service = await startDevService({
      publicHost: '127.0.0.2',
      servicePort: 0,
      timeshiftPort: 0,
      websitePort: 0,
    });
    try {
      const origins = [service.serviceOrigin, service.timeshiftOrigin, service.websiteOrigin];
      for (const origin of origins) assert.match(origin, /^http:\/\/127\.0\.0\.2:\d+$/);
      const port = new URL(service.websiteOrigin).port;
      assert.equal((await fetch(`http://127.0.0.1:${port}/`)).status, 200);
      assert.equal((await fetch(`http://127.0.0.2:${port}/`)).status, 200);
      // fetch resolves for an HTTP error status and rejects with a TypeError when the connection
      // fails, so this shows that nothing answers there.
      await assert.rejects(fetch(`http://127.0.0.3:${port}/`), TypeError);
    } finally {
      await service.close();
    }
  });
});
