import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, it } from 'node:test';

import { ALL_INTERFACES, lanAddress } from '../src/cli/lan';
import { CliError, parseCliArgs } from '../src/cli/parseCliArgs';
import { startDevService } from '../src/index';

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
  it('listens on every interface', () => {
    const options = parseCliArgs(['--lan'])!;
    assert.equal(options.lan, true);
    assert.equal(options.host, ALL_INTERFACES);
  });

  it('refuses --host beside it', () => {
    assert.throws(() => parseCliArgs(['--lan', '--host', '127.0.0.1']), CliError);
  });

  it('reports origins on the public host while answering on every interface', async () => {
    const service = await startDevService({
      host: ALL_INTERFACES,
      publicHost: '192.168.1.20',
      servicePort: 0,
      timeshiftPort: 0,
      websitePort: 0,
    });
    try {
      const origins = [service.serviceOrigin, service.timeshiftOrigin, service.websiteOrigin];
      for (const origin of origins) assert.match(origin, /^http:\/\/192\.168\.1\.20:\d+$/);
      const port = new URL(service.websiteOrigin).port;
      const answer = await fetch(`http://127.0.0.1:${port}/`);
      assert.equal(answer.status, 200);
    } finally {
      await service.close();
    }
  });
});
