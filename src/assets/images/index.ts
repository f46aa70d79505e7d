// Every picture the screens use, reached by role.
export const images = {
  logos: {
    default: require('./vendmark_logo_textunder_small2.png'),
    headerText: require('./header-logo.png'),
  },
  background: {
    auth: require('./background_road_gradient.png'),
    auth2: require('./vendmark_bg2.png'),
  },
  icons: {
    tripArrow: require('./trip_arrow.png'),
    congestionTaxIcon: require('./Sweden_road_sign_E25.png'),
    congestionTaxIconWhite: require('./Sweden_road_sign_E25_white.png'),
  },
} as const;
