/**
 * The floors of src/ (docs/architecture.md): a folder imports only from its own floor and the
 * floors below it. Run by `npm run lint` over production code; tests may import test helpers from
 * anywhere, so they are left out.
 */
const floors = [
  ['foundation', 'platform'],
  ['net', 'i18n'],
  ['navigation'],
  ['ui'],
  ['account', 'h5', 'interview', 'battle', 'home', 'devtools'],
  ['app'],
];
/**
 * Index 4 depends on the row order of floors: it must stay the row of feature folders, giving
 * account|h5|interview|battle|home|devtools. A row added before it shifts the index and points the
 * feature rule at other folders.
 */
const features = floors[4].join('|');
/**
 * Builds one anchored pattern: area(['net', 'i18n']) gives ^src/(net|i18n)/. The closing slash
 * keeps net from also matching a folder whose name merely starts with it.
 */
const area = (names) => `^src/(${names.join('|')})/`;
/**
 * main.tsx lies directly in src/, where no area pattern can match it, so the floor rules name it
 * separately.
 */
const entry = '^src/main\\.tsx$';

/**
 * The last floor gets no rule because nothing lies above it. Cutting from the end keeps each index
 * equal to the position in floors, which the next slice relies on.
 */
const floorRules = floors.slice(0, -1).map((names, floor) => {
  // For floor 1 this is navigation, ui, the six features and app. Folders of the same floor are
  // not in it, so foundation and platform may import each other, while features are held apart by
  // feature-through-index.
  const above = floors.slice(floor + 1).flat();
  // The two entries of to.path are alternatives, so an import matching either one breaks the rule.
  return {
    name: `floor-${floor}-${names.join('-')}`,
    comment: `${names.join(', ')} (floor ${floor}) must not import ${above.join(', ')}: the import runs up a floor. Move what is shared down, or hand it in through a port that app installs.`,
    severity: 'error',
    from: { path: area(names) },
    to: { path: [area(above), entry] },
  };
});

// In feature-through-index, $1 is the folder captured by the from pattern: for a file in src/home/
// it becomes home, which lets a feature import its own files freely. tsPreCompilationDeps makes
// type-only imports count too, so they obey the same floors.
module.exports = {
  forbidden: [
    ...floorRules,
    {
      name: 'feature-through-index',
      comment: 'A feature reaches another feature only through its index.ts (or a port that app installs).',
      severity: 'error',
      from: { path: `^src/(${features})/` },
      to: { path: `^src/(${features})/`, pathNot: [`^src/$1/`, `^src/(${features})/index\\.ts$`] },
    },
    {
      name: 'no-node-in-browser',
      comment: 'Node-only code (<area>/node/, Node built-ins) stays out of the browser bundle.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(^|/)node/' },
      to: { path: '(^|/)node/', pathNot: '^node_modules/' },
    },
    {
      name: 'no-node-builtins-in-browser',
      comment: 'Node-only code (<area>/node/, Node built-ins) stays out of the browser bundle.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(^|/)node/' },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'no-sandbox-from-src',
      comment: 'Stand-ins live in sandbox/ and only tests, the bench and the build configuration use them.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'no-unresolvable',
      comment: 'Every import of src/ resolves, so that the rules above see where it leads.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
    {
      name: 'no-folder-cycle',
      comment: 'Folders of src/ must not import each other in a cycle (foundation and platform may use each other).',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/[^/]+/?$' },
      to: { circular: true, pathNot: '^src/(foundation|platform)/?$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
