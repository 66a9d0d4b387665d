// Plain http to the local network (NSAllowsLocalNetworking) and the Bonjour
// entry the development client uses to find the bundler (_expo._tcp) belong
// to development builds only. Expo writes both into the one Info.plist that
// every configuration shares; this takes them out of it, so a release build
// carries neither, and adds a build phase that puts them back into the built
// Info.plist of debug builds.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const DEV_BONJOUR_SERVICE = '_expo._tcp';
const PHASE_NAME = '[ZELTO] Local network for development builds';

// Debug builds are told by the DEBUG compile condition, as expo-dev-launcher
// does, so a custom debug configuration keeps the entries too.
const SCRIPT = `case " $SWIFT_ACTIVE_COMPILATION_CONDITIONS " in
  *" DEBUG "*) ;;
  *) exit 0 ;;
esac
PLIST="\${TARGET_BUILD_DIR}/\${INFOPLIST_PATH}"
BUDDY=/usr/libexec/PlistBuddy
"$BUDDY" -c "Add :NSAppTransportSecurity dict" "$PLIST" 2>/dev/null || true
"$BUDDY" -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$PLIST" 2>/dev/null || true
"$BUDDY" -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$PLIST"
"$BUDDY" -c "Add :NSBonjourServices array" "$PLIST" 2>/dev/null || true
if ! "$BUDDY" -c "Print :NSBonjourServices" "$PLIST" | grep -q "${DEV_BONJOUR_SERVICE}"; then
  "$BUDDY" -c "Add :NSBonjourServices: string ${DEV_BONJOUR_SERVICE}" "$PLIST"
fi
`;

function withoutDevelopmentEntries(config) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const ats = plist.NSAppTransportSecurity;
    if (ats && typeof ats === 'object') {
      delete ats.NSAllowsLocalNetworking;
      if (Object.keys(ats).length === 0) delete plist.NSAppTransportSecurity;
    }
    if (Array.isArray(plist.NSBonjourServices)) {
      plist.NSBonjourServices = plist.NSBonjourServices.filter(
        (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_BONJOUR_SERVICE,
      );
    }
    return mod;
  });
}

function withDebugBuildPhase(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.findTargetKey(mod.modRequest.projectName ?? '');
    if (!target)
      throw new Error('withDevelopmentLocalNetworking: no app target in the Xcode project');
    const phases = project.pbxNativeTargetSection()[target].buildPhases;
    if (phases.some((phase) => phase.comment === PHASE_NAME)) return mod;
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, target, {
      shellPath: '/bin/sh',
      shellScript: SCRIPT,
    });
    return mod;
  });
}

module.exports = function withDevelopmentLocalNetworking(config) {
  return withDebugBuildPhase(withoutDevelopmentEntries(config));
};
module.exports.PHASE_NAME = PHASE_NAME;
module.exports.DEV_BONJOUR_SERVICE = DEV_BONJOUR_SERVICE;
