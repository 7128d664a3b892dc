// The framework's entry in the app's package manifest: where the framework comes from, with its version after
// the last "#". The framework is not an npm package in this tree, so the entry is kept here.
export const frameworkManifestEntry = 'git+ssh://git@example.invalid/vostrel.git#3.14.1';
