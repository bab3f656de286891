// Puts the asset bundle into the native apps at prebuild: Android's packaged assets and,
// through folder references in the app target's resources, the iOS bundle directory.
const path = require('node:path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');

const { BUNDLE_FOLDERS, writeBundle } = require('./bundleFiles');

// Same setting as the preview server's: another app's bundle instead of the repo's assets/.
function assetsDirOf(projectRoot) {
  return path.resolve(projectRoot, process.env.ASSETS_DIR || 'assets');
}

function withAndroidBundle(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const destDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      writeBundle(assetsDirOf(projectRoot), destDir);
      return config;
    },
  ]);
}

// The copies sit beside the app's sources, in ios/<project>/downloaded_assets and …/assets.
function withIosBundleFiles(config) {
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const { projectRoot, platformProjectRoot, projectName } = config.modRequest;
      writeBundle(assetsDirOf(projectRoot), path.join(platformProjectRoot, projectName));
      return config;
    },
  ]);
}

// A folder reference copies the folder as it is, so new articles need no project change.
function addFolderReference(project, projectName, folder) {
  const group = IOSConfig.XcodeUtils.ensureGroupRecursively(project, projectName);
  if (group.children.some((child) => child.comment === folder)) return;
  // The app's group may stand for ios/<project>/ itself or only be named after it.
  const folderPath = group.path ? folder : projectName + '/' + folder;
  const fileRef = project.generateUuid();
  const references = project.pbxFileReferenceSection();
  references[fileRef] = {
    isa: 'PBXFileReference',
    lastKnownFileType: 'folder',
    name: quoted(folder),
    path: quoted(folderPath),
    sourceTree: '"<group>"',
  };
  references[fileRef + '_comment'] = folder;
  group.children.push({ value: fileRef, comment: folder });

  const target = project.getTarget('com.apple.product-type.application');
  const buildFile = { uuid: project.generateUuid(), fileRef, basename: folder, group: 'Resources' };
  project.addToPbxBuildFileSection(buildFile);
  project.addToPbxResourcesBuildPhase({ ...buildFile, target: target.uuid });
}

function quoted(value) {
  return '"' + value + '"';
}

function withIosFolderReferences(config) {
  return withXcodeProject(config, (config) => {
    const { projectName } = config.modRequest;
    for (const folder of BUNDLE_FOLDERS) addFolderReference(config.modResults, projectName, folder);
    return config;
  });
}

module.exports = function withBundleAssets(config) {
  return withIosFolderReferences(withIosBundleFiles(withAndroidBundle(config)));
};
