/*
 * Tests the iOS entries on local networking with hand-made project data, so no prebuild is needed.
 * A helper finds an entry by name, fills in the project fields a case leaves out and returns the
 * entry's answer. One group runs several Info.plist contents through the release rule; the other
 * runs a build phase, whole, absent and altered, through the development rule.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { IOS_ENTRIES } from './nativeProjects/entries';
import type { IosProject } from './nativeProjects/readProjects';

const RELEASE = { version: '1.0.0', buildNumber: '1' };

/**
 * An unknown name fails the assertion at once, so a renamed entry cannot pass unnoticed. The
 * case's own fields are spread last and replace the empty defaults.
 */
function problemOf(name: string, project: Partial<IosProject>): string | null {
  const entry = IOS_ENTRIES.find((candidate) => candidate.name === name);
  assert.ok(entry, `no entry "${name}"`);
  const whole: IosProject = {
    infoPlist: {},
    pbxproj: '',
    appDelegate: '',
    podfile: '',
    appIconFiles: [],
    ...project,
  };
  return entry.problem(whole, RELEASE);
}

// The phase as the plugin writes it into project.pbxproj (quotes escaped).
const PHASE = `
		94139B5888F248EEBC566020 /* [ZELTO] Local network for development builds */ = {
			isa = PBXShellScriptBuildPhase;
			files = (
			);
			name = "[ZELTO] Local network for development builds";
			shellPath = /bin/sh;
			shellScript = "case \\" $SWIFT_ACTIVE_COMPILATION_CONDITIONS \\" in\\n  *\\" DEBUG \\"*) ;;\\n  *) exit 0 ;;\\nesac\\n\\"$BUDDY\\" -c \\"Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true\\" \\"$PLIST\\"\\n\\"$BUDDY\\" -c \\"Add :NSBonjourServices: string _expo._tcp\\" \\"$PLIST\\"\\n";
		};`;

describe('local networking', () => {
  const CAST = ['_googlecast._tcp', '_CC1AD845._googlecast._tcp'];

  // The flag is true where the release rule should find nothing to report; either development
  // setting alone is enough to fail.
  const plists: [string, IosProject['infoPlist'], boolean][] = [
    ['local networking on', { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } }, false],
    ['the development Bonjour entry', { NSBonjourServices: [...CAST, '_expo._tcp'] }, false],
    [
      'neither',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false }, NSBonjourServices: CAST },
      true,
    ],
    [
      'local networking switched off',
      { NSAppTransportSecurity: { NSAllowsLocalNetworking: false } },
      true,
    ],
  ];
  for (const [name, infoPlist, passes] of plists) {
    it(`${passes ? 'passes' : 'fails'} a release Info.plist with ${name}`, () => {
      const problem = problemOf('no local networking in release builds', { infoPlist });
      // A null answer becomes an empty text, which does not match, so a missed problem shows as a
      // failed assertion.
      if (passes) assert.equal(problem, null);
      else assert.match(problem ?? '', /Info\.plist/);
    });
  }

  it('wants the build phase that gives development builds both entries', () => {
    assert.equal(problemOf('local networking in development builds', { pbxproj: PHASE }), null);
    assert.match(
      problemOf('local networking in development builds', { pbxproj: '' }) ?? '',
      /no build phase/,
    );
    // Swapping only the service name leaves the phase findable, so the answer must come from the
    // content check, not from the lookup.
    const withoutBonjour = PHASE.replace('string _expo._tcp', 'string _other._tcp');
    assert.match(
      problemOf('local networking in development builds', { pbxproj: withoutBonjour }) ?? '',
      /_expo\._tcp/,
    );
  });
});
