// Flat config: Expo's rules, plus the architecture rule that screens and shared widgets reach
// platform services only through the ports in src/platform.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'react-native-version-check',
  'expo-sms',
  'expo-application',
  'react-native-webview',
];

// Every text goes through the app's own Text and TextInput (src/ui/Text.tsx), which draw Burmese
// in the Burmese font; only that file wraps React Native's.
const ownTextOnly = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Import Text and TextInput from src/ui/Text: they draw Burmese in the Burmese font.',
};
// Screens press only through the app's Button (src/ui/Button.tsx), which always carries a role, a
// name, a pressed look and a large enough touch area.
const ownButtonOnly = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: "Use the app's Button from src/ui/Button: it carries a role, a name and a 44 × 44 touch area.",
};
const platformPaths = [
  ...platformOnly.map((name) => ({
    name,
    message: 'Reach platform services through the ports (useServices()).',
  })),
  {
    name: '@expo/vector-icons',
    message:
      "Import one icon family: import MaterialIcons from '@expo/vector-icons/MaterialIcons' (the index pulls in every family).",
  },
  {
    name: 'react-native',
    importNames: ['Linking', 'BackHandler', 'ToastAndroid', 'Alert', 'Button'],
    message: "Use the ports (useServices()) and the app's own Pressable buttons.",
  },
];

// Store keys are named only by their definitions in src/store/keys.ts. The keys that are
// ordinary words ("category", "city", "classify" are also record members) are caught where they
// reach a store or a map: as an argument of a store or map method, or as the key of a pair.
const STORE_KEY_MESSAGE = 'Name store keys through their definitions in src/store/keys.ts (STORED.….key).';
const distinctKeys =
  '/^(login|loadfinish|cityloadfinish|favdata|favdataid|favdata\\.backup|favdataid\\.backup)$/';
const wordKeys = '/^(category|city|classify)$/';
const storeMethods = '/^(getItem|setItem|removeItem|mergeItem|multiGet|multiSet|get|set|has|add|delete)$/';
const storeKeyRule = [
  'error',
  { selector: `Literal[value=${distinctKeys}]`, message: STORE_KEY_MESSAGE },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=${distinctKeys}]`,
    message: STORE_KEY_MESSAGE,
  },
  {
    selector: `CallExpression[callee.property.name=${storeMethods}] > Literal[value=${wordKeys}]`,
    message: STORE_KEY_MESSAGE,
  },
  {
    selector: `CallExpression[callee.property.name='multiSet'] ArrayExpression > Literal:first-child[value=${wordKeys}]`,
    message: STORE_KEY_MESSAGE,
  },
];

// Layers import only downward: the shared layers never reach up into the app shell or the
// screens. What the shell hands down (the route opener, the build's settings, the route types)
// lives in src/context, which imports none of the layers above it.
const upperLayers = ['./src/app', './src/screens'];
const layerZones = [
  ...['service', 'store', 'ui', 'platform'].map((layer) => ({
    target: `./src/${layer}`,
    from: upperLayers,
    message: `src/${layer} sits below the app shell and the screens; take route types, the route opener and settings from src/context.`,
  })),
  {
    target: './src/context',
    from: [...upperLayers, './src/ui', './src/store', './src/platform'],
    message: 'src/context is read by every layer, so it imports none of them.',
  },
];
// Colours and font families are named only in src/ui/theme.ts and src/ui/fonts.ts: no hex,
// rgb() or rgba() value, no named colour on a colour property, no font family spelled out.
const NAMED_COLOURS = [
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown',
  'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan',
  'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid',
  'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet',
  'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro',
  'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki',
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow',
  'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray',
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine',
  'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen',
  'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace',
  'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred',
  'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue',
  'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey',
  'snow springgreen steelblue tan teal thistle tomato transparent turquoise violet wheat white',
  'whitesmoke yellow yellowgreen',
]
  .join(' ')
  .split(' ');
const COLOUR_MESSAGE = 'Name colours in src/ui/theme.ts (COLORS.…) and use the token.';
const FONT_MESSAGE = 'Name font families in src/ui/fonts.ts (FONT.…) and use the constant.';
const hexColour = '/^#[0-9a-f]{3,8}$/i';
const functionColour = '/^(rgb|rgba|hsl|hsla)\\(/i';
const namedColour = `/^(${NAMED_COLOURS.join('|')})$/i`;
const colourKey = '/colou?r$/i';
const colourRule = [
  { selector: `Literal[value=${hexColour}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.cooked=${hexColour}]`, message: COLOUR_MESSAGE },
  { selector: `Literal[value=${functionColour}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.cooked=${functionColour}]`, message: COLOUR_MESSAGE },
  {
    selector: `Property[key.name=${colourKey}] > Literal.value[value=${namedColour}]`,
    message: COLOUR_MESSAGE,
  },
  {
    selector: `Property[key.value=${colourKey}] > Literal.value[value=${namedColour}]`,
    message: COLOUR_MESSAGE,
  },
  { selector: `JSXAttribute[name.name=${colourKey}] Literal[value=${namedColour}]`, message: COLOUR_MESSAGE },
  {
    selector: `Property[key.name=${colourKey}] > AssignmentPattern > Literal.right[value=${namedColour}]`,
    message: COLOUR_MESSAGE,
  },
  { selector: "Property[key.name='fontFamily'] > Literal.value", message: FONT_MESSAGE },
  { selector: "Property[key.name='fontFamily'] > TemplateLiteral.value", message: FONT_MESSAGE },
  { selector: "JSXAttribute[name.name='fontFamily'] > Literal", message: FONT_MESSAGE },
];
const tokenFiles = ['src/ui/theme.ts', 'src/ui/fonts.ts'];
const testFiles = ['src/test/**', 'src/**/*.test.{ts,tsx}'];

// Names say what they hold, in one style: camelCase for variables, functions and parameters,
// PascalCase for types and components, UPPER_CASE for module constants. The directory's record
// members, route names and parameters and store keys keep their own spelling; they appear only as
// properties and quoted names, which the rule leaves alone.
const namingRule = [
  'error',
  { selector: 'default', format: ['camelCase'], leadingUnderscore: 'allow' },
  { selector: 'import', format: ['camelCase', 'PascalCase'] },
  { selector: 'variable', format: ['camelCase', 'PascalCase'], leadingUnderscore: 'allow' },
  { selector: 'variable', modifiers: ['global', 'const'], format: ['camelCase', 'PascalCase', 'UPPER_CASE'] },
  { selector: 'function', format: ['camelCase', 'PascalCase'] },
  { selector: 'parameter', format: ['camelCase', 'PascalCase'], leadingUnderscore: 'allowSingleOrDouble' },
  { selector: 'typeLike', format: ['PascalCase'] },
  { selector: 'enumMember', format: ['PascalCase', 'UPPER_CASE'] },
  { selector: ['property', 'parameterProperty', 'accessor'], format: null },
  // Components are functions too, also where a module's stand-in defines them as methods.
  { selector: 'method', format: ['camelCase', 'PascalCase'] },
  { selector: 'method', modifiers: ['requiresQuotes'], format: null },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.data/*',
      'android/*',
      'coverage/*',
      '.e2e-artifacts/*',
      // Expo's config lints every *.web.* file as code, this one included.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...platformPaths, ownTextOnly] }],
      'no-restricted-properties': [
        'error',
        {
          object: 'Animated',
          property: 'Text',
          message: 'Use AnimatedText from src/ui/Text: it draws Burmese in the Burmese font.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...platformPaths, ownTextOnly, ownButtonOnly] }] },
  },
  {
    files: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [ownTextOnly] }] },
  },
  {
    files: ['src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: platformPaths }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**'],
    rules: { 'no-restricted-syntax': storeKeyRule },
  },
  // Both rules share no-restricted-syntax, so the files under both get one list of both.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**', ...tokenFiles, ...testFiles],
    rules: { 'no-restricted-syntax': [...storeKeyRule, ...colourRule] },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourRule] },
  },
  // One order of imports everywhere: Node's own modules, then packages, then the project's own
  // files, each group in alphabetical order of its paths and a blank line between the groups.
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/naming-convention': namingRule,
      '@typescript-eslint/array-type': 'off',
    },
  },
]);
