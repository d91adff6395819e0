// Expo config plugin: lays out the logo of the iOS launch screen as the splash page lays out its
// own, so that the hand-over from one to the other shows nothing move: centred, `width` wide at
// most, and `margin` clear of each side on a narrower screen. expo-splash-screen draws it at a
// fixed width; this keeps its image (a square of `width`, the logo in the middle) and adds the
// constraints. It edits what expo-splash-screen wrote, so it is listed before that plugin: mods
// run from the last plugin to the first.
const crypto = require('crypto');
const { withMod } = require('expo/config-plugins');

const IMAGE_ID = 'EXPO-SplashScreen';
const CONTAINER_ID = 'EXPO-ContainerView';

function constraint(attributes) {
  // A stable id, so that prebuild writes the same storyboard every time.
  const id = crypto
    .createHash('sha1')
    .update(`orvalis-launch-logo-${JSON.stringify(attributes)}`)
    .digest('hex');
  return { $: { ...attributes, id } };
}

function applyLayout(storyboard, { width, margin }) {
  const view =
    storyboard.document.scenes?.[0]?.scene?.[0]?.objects?.[0]?.viewController?.[0]?.view?.[0];
  const image = view?.subviews?.[0]?.imageView?.find((item) => item.$?.id === IMAGE_ID);
  if (view === undefined || image === undefined) {
    throw new Error(
      'withLaunchScreenLogo: the launch screen has no logo; list the plugin before expo-splash-screen',
    );
  }
  // The logo's own width, given up only to keep the margins: the page's maxWidth and padding.
  image.constraints = [
    {
      constraint: [
        constraint({ firstAttribute: 'width', constant: String(width), priority: '750' }),
        constraint({
          firstAttribute: 'width',
          secondItem: IMAGE_ID,
          secondAttribute: 'height',
          multiplier: '1:1',
        }),
      ],
    },
  ];
  view.constraints = view.constraints ?? [{ constraint: [] }];
  view.constraints[0].constraint = [
    ...(view.constraints[0].constraint ?? []).filter(
      (item) => !['leading', 'trailing'].includes(item.$?.firstAttribute),
    ),
    constraint({
      firstItem: IMAGE_ID,
      firstAttribute: 'leading',
      relation: 'greaterThanOrEqual',
      secondItem: CONTAINER_ID,
      secondAttribute: 'leading',
      constant: String(margin),
    }),
    constraint({
      firstItem: CONTAINER_ID,
      firstAttribute: 'trailing',
      relation: 'greaterThanOrEqual',
      secondItem: IMAGE_ID,
      secondAttribute: 'trailing',
      constant: String(margin),
    }),
  ];
  return storyboard;
}

function withLaunchScreenLogo(config, props = {}) {
  const { width, margin } = props;
  if (!Number.isFinite(width) || !Number.isFinite(margin)) {
    throw new Error('withLaunchScreenLogo: "width" and "margin" must be numbers');
  }
  return withMod(config, {
    platform: 'ios',
    mod: 'splashScreenStoryboard',
    action(config) {
      config.modResults = applyLayout(config.modResults, { width, margin });
      return config;
    },
  });
}

module.exports = withLaunchScreenLogo;
