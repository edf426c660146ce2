/**
 * Every fixed text the app shows, in English: the source every other language translates.
 * Keys say what a text is for, not what it says; `{{name}}` marks a value filled in when shown.
 * Texts that come from the server, and everything the app sends, never pass through here.
 */
export const en = {
  app: {
    logo: '{{app}} logo',
    cannotStart: '{{app}} cannot start',
    httpsRequired: "This build's server address must use https.",
    askForHttpsBuild: 'Ask the institute for an app built with an https server address.',
    framedElsewhere: 'Quillora cannot be used inside another site.',
    openAlone: 'Open Quillora on its own',
  },
  common: {
    ok: 'OK',
    cancel: 'Cancel',
    goBack: 'GO BACK',
    submit: 'SUBMIT',
    buyNow: 'Buy Now',
    pleaseWait: 'Please wait',
    checkFields: 'Check input fields again.',
    email: 'Email',
    password: 'Password',
  },
  status: {
    loadingHeading: 'Loading...',
    loadingLine1: 'fetching data from network',
    loadingLine2: 'Please wait...',
    emptyHeading: 'No Records Found',
    emptyLine1: 'Change your search criteria.',
    emptyLine2: "Let's try again.",
    pullToRefresh: 'Pull down to refresh',
    /** A browser cannot pull a list down; the list's top carries a Refresh button instead. */
    pressRefresh: 'Press Refresh to reload',
    refresh: 'Refresh',
    refreshing: 'Refreshing',
  },
  categories: {
    all: 'All',
    unnamed: 'No category',
  },
  pages: {
    page: 'Page',
    loading: 'Loading page',
    cannotOpen: 'This page cannot be opened.',
  },
  navigation: {
    menu: 'Menu',
    profile: 'Profile',
    drawer: {
      home: 'Home',
      myCourses: 'My Courses',
      testSeries: 'Test Series',
      myMeetings: 'My Meetings',
      termsConditions: 'Terms & Conditions',
      privacyPolicy: 'Privacy Policy',
      refundPolicy: 'Refund Policy',
      aboutUs: 'About Us',
      contactUs: 'Contact Us',
    },
  },
  /** What the browser's tab shows: what the screen is about, then the app. */
  documentTitle: {
    withApp: '{{about}} · {{app}}',
    named: '{{subject}}: {{name}}',
    login: 'Login',
    signup: 'Signup',
    forgotPassword: 'Forgot Password',
    home: 'Home',
    liveClasses: 'Live Classes',
    recordedCourses: 'Recorded Courses',
    doubts: 'Doubts',
    myCourses: 'My Courses',
    testSeries: 'Test Series',
    myMeetings: 'My Meetings',
    profile: 'Profile',
    course: 'Course',
    buyCourse: 'Buy course',
    video: 'Video',
    notes: 'Notes',
    oneTestSeries: 'Test series',
    buyTestSeries: 'Buy test series',
    test: 'Test',
    meeting: 'Meeting',
  },
  offline: {
    showingSaved: "You're offline. Showing what was saved",
    /** With the time (device clock, 24-hour) the list shown last got its answer. */
    showingSavedAt: "You're offline. Showing what was saved at {{time}}",
    waitingToSend: 'Waiting to send',
  },
  notices: {
    loggedOut: 'You have logout from app successfully.',
    noConnection: "Can't connect to the server.",
    serverError: 'Error from api to be shown here',
    refusedWithoutMessage: 'Error response without message',
  },
  account: {
    login: {
      title: 'Login',
      noAccount: "Don't have an account?",
      toSignup: 'Signup Now!',
      forgotPassword: 'Forgot Password?',
      submit: 'LOGIN',
    },
    signup: {
      title: 'Signup',
      haveAccount: 'Already have an account?',
      toLogin: 'Login Now!',
      firstName: 'First Name',
      lastName: 'Last Name',
    },
    forgot: {
      title: 'Forgot Password',
      havePassword: 'Have password?',
      toLogin: 'Goto Login',
      mailSent: 'Mail Sent Successfully',
      mailSentLine1: 'Password reset info provided in email.',
      mailSentLine2: 'Check and login here.',
      goToLogin: 'GO TO LOGIN',
    },
    checks: {
      loginMissing: 'Email or password not provided.',
      required: 'Required fields.',
      allRequired: 'All fields are required, Check again.',
      shortPassword: 'Password should be minimum 6 characters.',
      emailMissing: 'Email not provided.',
    },
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    profile: {
      confirmTitle: 'Confirm logout',
      confirmMessage: 'Are you sure you want to logout?',
      logoutAction: 'Logout',
      firstNamePlaceholder: 'First',
      lastNamePlaceholder: 'Last',
      email: 'Email: {{email}}',
      notAvailable: 'Not available',
      usernameNotice:
        'Your email is your username. While communicating with support, Please provide it with your query.',
      logout: 'LOGOUT',
      home: 'HOME',
    },
  },
  content: {
    homeTabs: {
      home: 'HOME',
      liveClasses: 'LIVE CLASSES',
      recorded: 'RECORDED',
      doubts: 'DOUBTS',
    },
    postPicture: 'Post picture',
    instituteBanner: 'Institute banner',
    myCoursesRow: 'My Courses',
    myCoursesHint: 'Tap to see your courses',
    myCoursesTitle: 'MY COURSES',
    noCourses: 'No Courses Found',
    purchaseToAdd: 'Purchase course to add your account.',
    coursesNotAdded: 'Courses has not been added yet.',
    course: 'Course',
    courseBand: 'Course: {{name}}',
    courseTabs: { videos: 'VIDEOS', notes: 'NOTES' },
    video: 'Video',
    noVideos: 'No Videos Found',
    videosNotAdded: 'Videos of this course not added yet.',
    noNotes: 'No Notes Found',
    notesNotAdded: 'Notes of this course not added yet.',
    notesFile: 'Notes File',
    /** How much of a started video has been seen, as a reader says it under the card. */
    watchedSeconds_one: 'watched {{count}} second of {{total}}',
    watchedSeconds_other: 'watched {{count}} seconds of {{total}}',
    watchedMinutes_one: 'watched {{count}} minute of {{total}}',
    watchedMinutes_other: 'watched {{count}} minutes of {{total}}',
    noteCannotOpen: 'This note cannot be opened.',
    notesDocument: 'Notes document',
    pdfPage: 'Page {{number}}',
    pdfLink: 'Link: {{target}}',
    locked: {
      title: 'Course not Purchased!',
      videos:
        'You need to purchase course to play these videos.\nTo purchase course click on Buy Now button.',
      notes:
        'You can access videos and notes only for purchased course.\n\nTo purchase this course click on Buy Now button.',
    },
  },
  player: {
    back10: 'Back 10 seconds',
    forward10: 'Forward 10 seconds',
    play: 'Play',
    pause: 'Pause',
    slower: 'Slower',
    faster: 'Faster',
    mute: 'Mute',
    unmute: 'Unmute',
    fullScreen: 'Full screen',
    exitFullScreen: 'Exit full screen',
    position: 'Position',
    showControls: 'Show controls',
    cannotPlayHere: 'This video cannot be played here.',
    resumedAt: 'Resumed at {{time}}',
    startOver: 'Start over',
    loading: 'Loading...',
    replay: 'Replay',
    thanks: 'Thanks for watching',
    comments: {
      title: 'Video Comments',
      none: 'Comments not available',
      ask: 'Ask Question',
      placeholder: 'type query here...',
      send: 'Send question',
      cancelQuestion: 'Cancel question',
      typeFirst: 'Please type your question.',
      author: 'UserId - {{id}}',
      empty: 'No comment available',
    },
  },
  purchase: {
    course: 'PURCHASE COURSE',
    testSeries: 'PURCHASE TEST SERIES',
    price: 'Price: {{amount}}',
    orderValue: 'Order Value: {{amount}}',
    makePayment: 'MAKE PAYMENT',
    closePayment: 'Close payment',
    payment: 'Payment',
    notices: {
      orderError: 'Some Error occurred!.',
      tryLater: 'Please try again, after some time.',
      success: 'Transaction successful.',
      failed: 'Transaction failed.',
      contactSupport: 'Contact support if amount deducted.',
      error: 'Some error occurred.',
      unavailable: 'Payments are not available in this build.',
      cancelled: 'The payment was cancelled.',
      notRegistered: 'The purchase could not be registered.',
      notRegisteredDetail:
        'The purchase was not registered. The institute can check your {{reference}}.',
      reference: { order: 'order {{id}}', transaction: 'transaction {{id}}', payment: 'payment' },
    },
  },
  testSeries: {
    tabs: { all: 'ALL TEST SERIES', mine: 'MY TEST SERIES' },
    card: 'Test series',
    none: 'No Test Series Found!',
    notAdded: 'Test Series has not been added yet.',
    purchaseToAdd: 'Purchase Test Series to add your account.',
    details: 'TEST SERIES DETAILS',
    start: 'START TEST SERIES',
    namedAs: 'Name: {{name}}',
    fields: {
      name: 'Name: ',
      category: 'Category: ',
      exam: 'Exam: ',
      description: 'Description: ',
      /** The detail screen's label, set a little further from its text. */
      wideDescription: 'Description:  ',
      duration: 'Duration: ',
      price: 'Price: ₹ ',
    },
    days: '{{days}} days',
    locked: {
      title: 'Test Series not Purchased!',
      message:
        'You need to purchase Test Series to start test yourself.\nTo purchase Test Series click on Buy Now button.',
    },
  },
  meetings: {
    card: 'Meeting',
    none: 'No Meetings Found!',
    notScheduled: 'Meeting has not been scheduled yet.',
    ended: 'Your Meeting Ended!',
    conference: 'Conference',
    refusedWithoutReason: 'Something went wrong on server.',
    checkFailed: 'Unable to process your request.',
  },
} as const;

/** The shape every language's catalogue has: the English keys, each with a text. */
export type Catalogue = DeepTexts<typeof en>;

/**
 * Keeps the nesting and the keys of `T` but widens each text to `string`. This is needed because
 * `en` is declared `as const`: its `common.cancel` has the literal type 'Cancel', and a
 * translation typed by `typeof en` could hold nothing but the English words. A value that is not a
 * string is taken for a group and walked again, so `account.login.submit` is reached in three
 * steps. Since no key is optional, adding a text to `en` makes every catalogue typed `Catalogue`
 * fail to compile until it has that text too.
 */
type DeepTexts<T> = {
  readonly [Key in keyof T]: T[Key] extends string ? string : DeepTexts<T[Key]>;
};

/**
 * Builds an object type whose values are dotted paths, then indexes it with its own keys, which
 * turns those values into one union. For `submit`, `Prefix` grows from '' to 'account.' to
 * 'account.login.', giving 'account.login.submit'. Groups add only to the prefix, so
 * 'account.login' is not a key. The `& string` is needed because a template type takes no symbol
 * keys. Plural texts appear with their endings: 'content.watchedMinutes_one' is in the union, but
 * the bare 'content.watchedMinutes', which i18next completes from `count`, is not.
 */
type KeysOf<T, Prefix extends string = ''> = {
  [Key in keyof T & string]: T[Key] extends string
    ? `${Prefix}${Key}`
    : KeysOf<T[Key], `${Prefix}${Key}.`>;
}[keyof T & string];

/** The key of one text of the catalogue, e.g. "account.login.submit". */
export type TextKey = KeysOf<typeof en>;
