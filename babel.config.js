const { buildSettingsOf } = require('./buildEnvironment');

/**
 * Jest runs CommonJS without Node's module loader, so there code loaded later, `import(x)`, comes in by
 * `require(x)` one turn later; the bundler keeps `import()` and splits the code it loads.
 */
function importByRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
}

/**
 * Writes the build settings into the code where it reads `process.env.ONDREL_BUILD_SETTINGS`, as a JSON text, so
 * that they travel inside the bundle: an over-the-air update brings the settings it was made with, where the
 * app config of the constants library would come from the update's manifest.
 */
function inlineBuildSettings({ types: t }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.ONDREL_BUILD_SETTINGS')) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(t.stringLiteral(JSON.stringify(buildSettingsOf())));
      },
    },
  };
}

module.exports = function (api) {
  // Settings from the environment: the transformed code holds them, so it is kept per settings.
  api.cache.using(() => JSON.stringify(buildSettingsOf()));
  return {
    presets: ['babel-preset-expo'],
    plugins: [inlineBuildSettings],
    env: { test: { plugins: [importByRequire] } },
  };
};
