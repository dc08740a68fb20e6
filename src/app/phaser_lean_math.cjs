/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS, as the framework modules that require it and set its members are */
// The framework's math namespace as the game's build has it. The framework itself reaches
// through the namespace only for its random generator (the game config seeds Math.RND, and
// random values in object configs read it); the game uses the few members below. The rest of
// the namespace (matrices, noise hashes, interpolations) stays with the modules that import it.
const CONST = require('phaser/src/math/const.js');
const Extend = require('phaser/src/utils/object/Extend.js');

module.exports = Extend(
  false,
  {
    RandomDataGenerator: require('phaser/src/math/random-data-generator/RandomDataGenerator.js'),
    Between: require('phaser/src/math/Between.js'),
    Clamp: require('phaser/src/math/Clamp.js'),
    DegToRad: require('phaser/src/math/DegToRad.js'),
    Distance: require('phaser/src/math/distance/index.js'),
    FloatBetween: require('phaser/src/math/FloatBetween.js'),
    Linear: require('phaser/src/math/Linear.js'),
    RadToDeg: require('phaser/src/math/RadToDeg.js'),
    Vector2: require('phaser/src/math/Vector2.js'),
  },
  CONST,
);
