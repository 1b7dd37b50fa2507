// Import rules of the repository: the engine stands alone, the client never reaches the
// server, the server takes from the client only the wire contract, and no files import
// each other in a loop. Run by `npm test` (`npm run deps`).
/** Imports of npm packages and of Node's built-in modules, which the rules leave alone. */
const PACKAGES = ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-bundled', 'npm-no-pkg', 'npm-unknown', 'core'];

/** The rule that files under `folder` import only each other, npm packages and built-ins. */
function standsAlone(name, folder, what) {
  return {
    name,
    comment: `${what} imports nothing outside ${folder} (npm packages and Node built-ins aside).`,
    severity: 'error',
    from: { path: `^${folder}/` },
    to: { pathNot: `^${folder}/`, dependencyTypesNot: PACKAGES },
  };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    standsAlone('engine-stands-alone', 'src/engine', 'The engine layer'),
    {
      name: 'client-not-server',
      comment: 'Nothing in the client imports the server.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-only-wire',
      comment: 'The server takes from the client only the wire contract.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/wire/' },
    },
    standsAlone('wire-stands-alone', 'src/wire', 'The wire contract the server shares'),
    {
      name: 'no-cycle',
      comment:
        'No files import each other in a loop. A loop that a type-only import closes (a component naming the class ' +
        'of its node) is gone at run time and allowed; every other import counts.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-unresolvable',
      comment: 'Every relative import resolves to a file.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
