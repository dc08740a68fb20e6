// The framework as the game ships it: the framework's own namespaces, less what the game never
// uses (physics, tilemaps, the 3D objects, most shapes and loaders), so the download is smaller.
// The build points 'phaser' here (vite.config.ts); types still come from the package, and unit
// tests and the dev pages get the whole framework. A member the game starts to use must be added
// here too, or the game gets undefined where the types promised a class.
import 'phaser/src/polyfills/requestVideoFrame.js';
import CONST from 'phaser/src/const.js';
import Extend from 'phaser/src/utils/object/Extend.js';

import Animations from 'phaser/src/animations/index.js';
import BlendModes from 'phaser/src/renderer/BlendModes.js';
import Cache from 'phaser/src/cache/index.js';
import Scene2D from 'phaser/src/cameras/2d/index.js';
import Core from 'phaser/src/core/index.js';
import Class from 'phaser/src/utils/Class.js';
import CubicBezier from 'phaser/src/curves/CubicBezierCurve.js';
import Curve from 'phaser/src/curves/Curve.js';
import Data from 'phaser/src/data/index.js';
import Color from 'phaser/src/display/color/index.js';
import Masks from 'phaser/src/display/mask/index.js';
import DOM from 'phaser/src/dom/index.js';
import Events from 'phaser/src/events/index.js';
import FilterController from 'phaser/src/filters/Controller.js';
import MaskFilter from 'phaser/src/filters/Mask.js';
import Game from 'phaser/src/core/Game.js';
import Rectangle from 'phaser/src/geom/rectangle/index.js';
import Circle from 'phaser/src/geom/circle/index.js';
import GeomConst from 'phaser/src/geom/const.js';
import Plugins from 'phaser/src/plugins/index.js';
import RendererEvents from 'phaser/src/renderer/events/index.js';
import CanvasRenderer from 'phaser/src/renderer/canvas/CanvasRenderer.js';
import WebGLRenderer from 'phaser/src/renderer/webgl/WebGLRenderer.js';
import Scale from 'phaser/src/scale/index.js';
import ScaleModes from 'phaser/src/renderer/ScaleModes.js';
import Scene from 'phaser/src/scene/Scene.js';
import Scenes from 'phaser/src/scene/index.js';
import Sound from 'phaser/src/sound/index.js';
import Structs from 'phaser/src/structs/index.js';
import Textures from 'phaser/src/textures/index.js';
import Time from 'phaser/src/time/index.js';
import TintModes from 'phaser/src/renderer/TintModes.js';
import Tweens from 'phaser/src/tweens/index.js';
import Utils from 'phaser/src/utils/index.js';

import InputConst from 'phaser/src/input/const.js';
import InputEvents from 'phaser/src/input/events/index.js';
import InputManager from 'phaser/src/input/InputManager.js';
import InputPlugin from 'phaser/src/input/InputPlugin.js';
import InputPluginCache from 'phaser/src/input/InputPluginCache.js';
import Mouse from 'phaser/src/input/mouse/index.js';
import Pointer from 'phaser/src/input/Pointer.js';
import Touch from 'phaser/src/input/touch/index.js';

import LoaderConst from 'phaser/src/loader/const.js';
import LoaderEvents from 'phaser/src/loader/events/index.js';
import File from 'phaser/src/loader/File.js';
import FileTypesManager from 'phaser/src/loader/FileTypesManager.js';
import GetURL from 'phaser/src/loader/GetURL.js';
import LoaderPlugin from 'phaser/src/loader/LoaderPlugin.js';
import MergeXHRSettings from 'phaser/src/loader/MergeXHRSettings.js';
import MultiFile from 'phaser/src/loader/MultiFile.js';
import XHRLoader from 'phaser/src/loader/XHRLoader.js';
import XHRSettings from 'phaser/src/loader/XHRSettings.js';
// Each file type registers its load.<type>() when imported.
import AtlasJSONFile from 'phaser/src/loader/filetypes/AtlasJSONFile.js';
import AudioFile from 'phaser/src/loader/filetypes/AudioFile.js';
import 'phaser/src/loader/filetypes/AudioSpriteFile.js';
import HTML5AudioFile from 'phaser/src/loader/filetypes/HTML5AudioFile.js';
import ImageFile from 'phaser/src/loader/filetypes/ImageFile.js';
import JSONFile from 'phaser/src/loader/filetypes/JSONFile.js';

import PhaserMath from './phaser_lean_math.cjs';

import GOEvents from 'phaser/src/gameobjects/events/index.js';
import DisplayList from 'phaser/src/gameobjects/DisplayList.js';
import GameObjectCreator from 'phaser/src/gameobjects/GameObjectCreator.js';
import GameObjectFactory from 'phaser/src/gameobjects/GameObjectFactory.js';
import UpdateList from 'phaser/src/gameobjects/UpdateList.js';
import Components from 'phaser/src/gameobjects/components/index.js';
import GetCalcMatrix from 'phaser/src/gameobjects/GetCalcMatrix.js';
import BuildGameObject from 'phaser/src/gameobjects/BuildGameObject.js';
import BuildGameObjectAnimation from 'phaser/src/gameobjects/BuildGameObjectAnimation.js';
import GameObject from 'phaser/src/gameobjects/GameObject.js';
import BitmapText from 'phaser/src/gameobjects/bitmaptext/static/BitmapText.js';
import Container from 'phaser/src/gameobjects/container/Container.js';
import Graphics from 'phaser/src/gameobjects/graphics/Graphics.js';
import Image from 'phaser/src/gameobjects/image/Image.js';
import Particles from 'phaser/src/gameobjects/particles/index.js';
import Sprite from 'phaser/src/gameobjects/sprite/Sprite.js';
import Text from 'phaser/src/gameobjects/text/Text.js';
import GetTextSize from 'phaser/src/gameobjects/text/GetTextSize.js';
import MeasureText from 'phaser/src/gameobjects/text/MeasureText.js';
import TextStyle from 'phaser/src/gameobjects/text/TextStyle.js';
import Zone from 'phaser/src/gameobjects/zone/Zone.js';
import Shape from 'phaser/src/gameobjects/shape/Shape.js';
import Arc from 'phaser/src/gameobjects/shape/arc/Arc.js';
import RectangleShape from 'phaser/src/gameobjects/shape/rectangle/Rectangle.js';
// Each factory and creator registers its add.<type>() / make.<type>() when imported.
import 'phaser/src/gameobjects/bitmaptext/static/BitmapTextFactory.js';
import 'phaser/src/gameobjects/container/ContainerFactory.js';
import 'phaser/src/gameobjects/graphics/GraphicsFactory.js';
import 'phaser/src/gameobjects/image/ImageFactory.js';
import 'phaser/src/gameobjects/particles/ParticleEmitterFactory.js';
import 'phaser/src/gameobjects/sprite/SpriteFactory.js';
import 'phaser/src/gameobjects/text/TextFactory.js';
import 'phaser/src/gameobjects/zone/ZoneFactory.js';
import 'phaser/src/gameobjects/shape/arc/ArcFactory.js';
import 'phaser/src/gameobjects/shape/rectangle/RectangleFactory.js';
import 'phaser/src/gameobjects/bitmaptext/static/BitmapTextCreator.js';
import 'phaser/src/gameobjects/container/ContainerCreator.js';
import 'phaser/src/gameobjects/graphics/GraphicsCreator.js';
import 'phaser/src/gameobjects/image/ImageCreator.js';
import 'phaser/src/gameobjects/particles/ParticleEmitterCreator.js';
import 'phaser/src/gameobjects/sprite/SpriteCreator.js';
import 'phaser/src/gameobjects/text/TextCreator.js';
import 'phaser/src/gameobjects/zone/ZoneCreator.js';

/**
 * Extend with false copies shallowly into the first object literal and returns it, a later source
 * winning where a key is in both. So CONST's top-level values, such as the AUTO and WEBGL that
 * make_game passes, sit beside the namespaces, and Geom, Input and Loader get their constants the
 * same way: parse_failed reads Phaser.Loader.FILE_ERRORED next to Loader.FileTypes. The classes
 * stay the very objects the framework's modules use, which the JSONFile.prototype patch and the
 * instanceof WebGLRenderer test depend on; copies would break both. Math is likewise held by
 * reference, so a member set on it later, as RND is, shows here.
 */
const Phaser = Extend(
  false,
  {
    Animations,
    BlendModes,
    Cache,
    Cameras: { Scene2D },
    Core,
    Class,
    Curves: { CubicBezier, Curve },
    Data,
    Display: { Color, Masks },
    DOM,
    Events,
    Filters: { Controller: FilterController, Mask: MaskFilter },
    Game,
    GameObjects: {
      Events: GOEvents,
      DisplayList,
      GameObjectCreator,
      GameObjectFactory,
      UpdateList,
      Components,
      GetCalcMatrix,
      BuildGameObject,
      BuildGameObjectAnimation,
      GameObject,
      BitmapText,
      Container,
      Graphics,
      Image,
      Particles,
      Sprite,
      Text,
      GetTextSize,
      MeasureText,
      TextStyle,
      Zone,
      Shape,
      Arc,
      Rectangle: RectangleShape,
    },
    Geom: Extend(false, { Circle, Rectangle }, GeomConst),
    Input: Extend(
      false,
      { Events: InputEvents, InputManager, InputPlugin, InputPluginCache, Mouse, Pointer, Touch },
      InputConst,
    ),
    Loader: Extend(
      false,
      {
        Events: LoaderEvents,
        FileTypes: { AtlasJSONFile, AudioFile, HTML5AudioFile, ImageFile, JSONFile },
        File,
        FileTypesManager,
        GetURL,
        LoaderPlugin,
        MergeXHRSettings,
        MultiFile,
        XHRLoader,
        XHRSettings,
      },
      LoaderConst,
    ),
    Math: PhaserMath,
    Plugins,
    // the renderers alone: their namespace would bring every shader and render node
    Renderer: { Events: RendererEvents, Canvas: { CanvasRenderer }, WebGL: { WebGLRenderer } },
    Scale,
    ScaleModes,
    Scene,
    Scenes,
    Sound,
    Structs,
    Textures,
    Time,
    TintModes,
    Tweens,
    Utils,
  },
  CONST,
);

/**
 * There is a default export only, so code must use `import Phaser from 'phaser'` and reach members
 * through it; a named import would find nothing. The object has to be complete when this module
 * finishes loading, because sheet_keeper.ts reads Phaser.Plugins.ScenePlugin in an extends clause
 * while it is itself being loaded. That order holds as long as this module imports just the
 * framework and the math namespace: importing a game module that uses Phaser from here would make
 * a cycle, and that module could run before this value is set.
 */
export default Phaser;
