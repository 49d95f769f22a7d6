// What the native side of an Android start hands the bundle before it runs, enough for the first screen: the
// turbo and Expo modules (answering that nothing is kept), a Fabric UI manager that records its calls and
// notes the first commit, and the globals React Native looks for. It also counts the modules the bundle runs.
(function standIn(global) {
  const marks = { started: 0, committedAt: 0, committed: false, modules: 0, ran: [], uiCalls: {}, uiCallsByView: {} };
  global.__startMarks = marks;

  // Metro's bundle sets __d once, first thing: each factory it defines is counted when it runs.
  let define;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = function countedDefine(factory, ...rest) {
        const id = rest[0];
        return real(
          function counted(...args) {
            marks.modules += 1;
            if (!marks.committed) marks.ran.push(id);
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });

  // The engine's command line runs its timers one a turn in the order they were set, whatever their delay, so
  // the timers here keep a clock of their own: tasks due now (immediates, timeouts of no delay) run first, in
  // order; idle callbacks run once none is left, as on the phone, where they run once the frame's work is done;
  // only then does the clock move on to the next timer due. A one-second timer set at the start is thus still
  // waiting when a first screen drawn in a few milliseconds is committed, as it would be on the phone. Once the
  // first screen is committed nothing else is measured: what is still queued is dropped, so the engine's command
  // line ends instead of running an app that would live on.
  const turn = global.setTimeout;
  let clock = 0;
  let nextTimer = 0;
  const timers = new Map();
  const idle = [];
  let turnAsked = false;
  const earliest = () => {
    let first = null;
    for (const timer of timers.values())
      if (!first || timer.due < first.due || (timer.due === first.due && timer.id < first.id)) first = timer;
    return first;
  };
  const runOne = () => {
    turnAsked = false;
    if (marks.committed) return;
    const first = earliest();
    if (first && first.due <= clock) {
      timers.delete(first.id);
      first.callback(...first.args);
    } else if (idle.length > 0) {
      for (const entry of idle.splice(0)) entry.callback({ didTimeout: false, timeRemaining: () => 50 });
    } else if (first) {
      clock = first.due;
      timers.delete(first.id);
      first.callback(...first.args);
    }
    askTurn();
  };
  function askTurn() {
    if (turnAsked || marks.committed || (timers.size === 0 && idle.length === 0)) return;
    turnAsked = true;
    turn(runOne, 0);
  }
  const later = (kind) =>
    function laterUnlessDone(callback, ms, ...args) {
      if (marks.committed) return 0;
      nextTimer += 1;
      const delay = kind === 'timeout' && ms > 0 ? ms : 0;
      timers.set(nextTimer, { id: nextTimer, due: clock + delay, callback, args });
      askTurn();
      return nextTimer;
    };
  const clearing = (handle) => {
    timers.delete(handle);
  };
  let nextIdle = 0;
  global.__requestIdle = (callback) => {
    nextIdle += 1;
    idle.push({ id: nextIdle, callback });
    askTurn();
    return nextIdle;
  };
  global.__cancelIdle = (id) => {
    const at = idle.findIndex((entry) => entry.id === id);
    if (at >= 0) idle.splice(at, 1);
  };
  global.setTimeout = later('timeout');
  global.setImmediate = later('immediate');
  global.clearTimeout = clearing;
  global.clearImmediate = clearing;
  global.setInterval = (callback, ms) => global.setTimeout(callback, ms);
  global.clearInterval = global.clearTimeout;
  global.requestAnimationFrame = (callback) => global.setTimeout(() => callback(Date.now()), 0);
  global.cancelAnimationFrame = global.clearTimeout;
  if (typeof global.queueMicrotask !== 'function')
    global.queueMicrotask = (callback) => Promise.resolve().then(callback);
  global.performance = { now: () => Date.now() };
  // The phone's Hermes has these natively; this older one has neither.
  if (typeof global.TextEncoder !== 'function') {
    global.TextEncoder = function TextEncoder() {};
    global.TextEncoder.prototype.encoding = 'utf-8';
    global.TextEncoder.prototype.encode = (text = '') => {
      const binary = unescape(encodeURIComponent(text));
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return bytes;
    };
    global.TextDecoder = function TextDecoder() {};
    global.TextDecoder.prototype.encoding = 'utf-8';
    global.TextDecoder.prototype.decode = (bytes) => {
      const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes ? bytes.buffer || bytes : []);
      let binary = '';
      for (let i = 0; i < view.length; i++) binary += String.fromCharCode(view[i]);
      return decodeURIComponent(escape(binary));
    };
  }
  global.window = global;
  global.self = global;
  global.RN$Bridgeless = true;
  global.__DEV__ = false;
  global.nativeLoggingHook = () => undefined;
  global.nativeFlushQueueImmediate = () => undefined;
  global.nativeCallSyncHook = () => null;
  global.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
  global.RN$registerCallableModule = (name, factory) => {
    (global.__callables = global.__callables || {})[name] = factory;
  };

  // The modules the bundles ask for by name, answered by default as "nothing there".
  const TURBO_MODULES = [
    'AppState',
    'Clipboard',
    'DevSettings',
    'FileReaderModule',
    'ImageLoader',
    'Networking',
    'StatusBarManager',
    'ToastAndroid',
    'Vibration',
    'WebSocketModule',
    'SegmentFetcher',
    'BlobModule',
    'AccessibilityInfo',
    'KeyboardObserver',
  ];
  const EXPO_MODULES = [
    'ExpoApplication',
    'ExpoAsset',
    'ExpoBackgroundNotificationTasksModule',
    'ExpoBackgroundTask',
    'ExpoBadgeModule',
    'ExpoCalendar',
    'ExpoCrypto',
    'ExpoCryptoAES',
    'ExpoDocumentPicker',
    'ExpoFetchModule',
    'ExpoIntentLauncher',
    'ExpoLocalAuthentication',
    'ExpoLocalization',
    'ExpoNotificationCategoriesModule',
    'ExpoNotificationChannelGroupManager',
    'ExpoNotificationChannelManager',
    'ExpoNotificationPermissionsModule',
    'ExpoNotificationPresenter',
    'ExpoNotificationScheduler',
    'ExpoNotificationsEmitter',
    'ExpoNotificationsHandlerModule',
    'ExpoPushTokenManager',
    'ExpoSecureStore',
    'ExpoSharing',
    'ExpoTaskManager',
    'ExpoTopicSubscriptionModule',
    'FileSystem',
    'NotificationsServerRegistrationModule',
  ];
  const window = { width: 412, height: 860, scale: 2.625, fontScale: 1 };
  const constants = {
    PlatformConstants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 0, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      Manufacturer: 'bench',
      Brand: 'bench',
      uiMode: 'normal',
    },
    DeviceInfo: { Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    Appearance: {},
    StatusBarManager: { HEIGHT: 24 },
    // A window laid out before the bundle ran, as when the app is opened from the launcher.
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: 412, height: 860 },
      },
    },
    SourceCode: { scriptURL: 'assets://index.android.bundle' },
  };
  // What a phone that kept a session holds (see keptPhone.ts), or nothing for a first start. The plain texts
  // the phone's AES-GCM gives back are made into bytes here, before the start's clock runs.
  const kept = global.__keptPhone || { asyncStorage: {}, secureStore: {}, opened: {} };
  const openedBytes = {};
  for (const sealed of Object.keys(kept.opened)) openedBytes[sealed] = new TextEncoder().encode(kept.opened[sealed]);
  const keptValue = (store, key) => (Object.prototype.hasOwnProperty.call(store, key) ? store[key] : null);
  const nothing = () => undefined;
  /** A module whose every method answers nothing, and an awaited one resolves with nothing. */
  const answeringNothing = (members) =>
    new Proxy(members, {
      get(target, key) {
        if (key in target) return target[key];
        if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined;
        return () => Promise.resolve(null);
      },
    });
  const listening = { addListener: nothing, removeListeners: nothing };
  // Only the modules a start asks for: an unknown one is missing, as in a build without it.
  const turboModules = {
    ...Object.fromEntries(
      Object.entries(constants).map(([name, fixed]) => [name, { ...listening, getConstants: () => fixed }]),
    ),
    Appearance: { ...listening, getColorScheme: () => 'light', setColorScheme: nothing },
    // Answers come through callbacks, as the native module's do; writes change nothing.
    RNCAsyncStorage: {
      multiGet: (keys, done) =>
        done(
          null,
          keys.map((key) => [key, keptValue(kept.asyncStorage, key)]),
        ),
      multiSet: (_, done) => done(null),
      multiMerge: (_, done) => done(null),
      multiRemove: (_, done) => done(null),
      getAllKeys: (done) => done(null, Object.keys(kept.asyncStorage)),
      clear: (done) => done(null),
    },
    NativeDOMCxx: { linkRootNode: (rootTag, instanceHandle) => ({ rootTag, instanceHandle }) },
    NativeMicrotasksCxx: { queueMicrotask: (callback) => Promise.resolve().then(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) => global.__requestIdle(callback),
      cancelIdleCallback: (handle) => global.__cancelIdle(handle),
    },
    // An error in the bundle would otherwise go to the phone's red box: here it ends the run with its words.
    ExceptionsManager: {
      reportException(error) {
        print(`${error.isFatal ? 'FAILED' : 'REPORTED'} ${error.message}`);
      },
      reportFatalException(message) {
        print(`FAILED ${message}`);
      },
      updateExceptionMessage: nothing,
      dismissRedbox: nothing,
    },
  };
  for (const name of TURBO_MODULES) if (!turboModules[name]) turboModules[name] = answeringNothing({ ...listening });
  for (const name of Object.keys(turboModules)) turboModules[name] = answeringNothing(turboModules[name]);
  // The phone's feature flags: its native defaults are made from the same table as React Native's JavaScript
  // ones, so each flag answers nothing and the JavaScript default holds, without the error a missing module logs.
  turboModules.NativeReactNativeFeatureFlagsCxx = new Proxy({}, { get: () => nothing });
  global.__turboModuleProxy = (name) => {
    const known = turboModules[name];
    return known || null;
  };
  global.nativeModuleProxy = new Proxy(
    {},
    { get: (_, name) => (typeof name === 'string' ? global.__turboModuleProxy(name) : undefined) },
  );

  // Expo's modules, as its JSI host object installs them.
  function EventEmitter() {}
  EventEmitter.prototype.addListener = function addListener() {
    return { remove: () => undefined };
  };
  EventEmitter.prototype.removeListener = () => undefined;
  EventEmitter.prototype.removeAllListeners = () => undefined;
  EventEmitter.prototype.emit = () => undefined;
  EventEmitter.prototype.listenerCount = () => 0;
  function NativeModule() {}
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {}
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = () => undefined;
  function SharedRef() {}
  SharedRef.prototype = Object.create(SharedObject.prototype);
  const expoModule = (members) => Object.assign(Object.create(NativeModule.prototype), members);
  const expoModules = {
    ExponentConstants: expoModule({ manifest: null, appOwnership: null, executionEnvironment: 'standalone' }),
    // A build whose updates are off, started from the update it carries.
    ExpoUpdates: answeringNothing(
      expoModule({
        isEnabled: false,
        isEmbeddedLaunch: true,
        isEmergencyLaunch: false,
        emergencyLaunchReason: null,
        isUsingEmbeddedAssets: true,
        launchDuration: null,
        manifest: undefined,
        manifestString: undefined,
        runtimeVersion: '1',
        channel: null,
        updateId: null,
        commitTime: null,
        checkAutomatically: 'NEVER',
        localAssets: undefined,
        shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: false,
      }),
    ),
  };
  // The AES-GCM of expo-crypto: its key and sealed-data classes (the library's own classes extend them), and an
  // opening that gives the plain text a sealed text was made from, or fails as a wrong key or tag does.
  function EncryptionKey() {}
  EncryptionKey.import = (bytes) => Promise.resolve(Object.assign(Object.create(EncryptionKey.prototype), { bytes }));
  function SealedData() {}
  SealedData.fromParts = (iv, ciphertext) =>
    Object.assign(Object.create(SealedData.prototype), { text: String(iv) + String(ciphertext) });
  expoModules.ExpoCryptoAES = answeringNothing(
    expoModule({
      EncryptionKey,
      SealedData,
      decryptAsync: (sealed) => {
        const plain = sealed && openedBytes[sealed.text];
        return plain ? Promise.resolve(plain.slice()) : Promise.reject(new Error('Decryption failed'));
      },
    }),
  );
  // A phone set to English in the United States, with the fields the library's getLocales gives.
  expoModules.ExpoLocalization = answeringNothing(
    expoModule({
      getLocales: () => [
        {
          languageTag: 'en-US',
          regionCode: 'US',
          languageRegionCode: 'US',
          textDirection: 'ltr',
          languageCode: 'en',
          languageScriptCode: null,
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'us',
          temperatureUnit: 'fahrenheit',
          currencyCode: 'USD',
          currencySymbol: '$',
          languageCurrencyCode: 'USD',
          languageCurrencySymbol: '$',
        },
      ],
      getCalendars: () => [
        { calendar: 'gregory', uses24hourClock: false, firstWeekday: 1, timeZone: 'America/Chicago' },
      ],
    }),
  );
  expoModules.ExpoSecureStore = answeringNothing(
    expoModule({
      getValueWithKeyAsync: (key) => Promise.resolve(keptValue(kept.secureStore, key)),
      canUseBiometricAuthentication: () => false,
    }),
  );
  for (const name of EXPO_MODULES) if (!expoModules[name]) expoModules[name] = answeringNothing(expoModule({}));
  global.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get(_, name) {
          if (typeof name !== 'string') return undefined;
          return expoModules[name];
        },
        has: (_, name) => name in expoModules,
      },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: () => Promise.resolve(),
  };

  // Fabric: nodes are plain records; a commit is a child set handed to completeRoot.
  let nextNode = 0;
  const texts = [];
  const node = (viewName, props, children) => ({ id: (nextNode += 1), viewName, props, children });
  const committing = (rootTag, childSet) => {
    if (marks.committed) return;
    if (!texts.some((text) => text.includes(global.__awaitedText))) return;
    marks.committedAt = Date.now();
    marks.committed = true;
    const uiCalls = Object.values(marks.uiCalls).reduce((sum, count) => sum + count, 0);
    print(`START ${JSON.stringify({ ms: marks.committedAt - marks.started, modules: marks.modules, uiCalls })}`);
    if (global.__recordModules) {
      print(`RAN ${JSON.stringify(marks.ran)}`);
      print(`UI ${JSON.stringify(marks.uiCallsByView)}`);
    }
  };
  // The safe-area provider draws nothing until its native view reports the insets, after its first layout.
  let dispatchEvent = nothing;
  let insetsTold = false;
  const tellInsets = (handle) => {
    if (insetsTold) return;
    insetsTold = true;
    global.setTimeout(() => {
      dispatchEvent(handle, 'topInsetsChange', {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      });
    }, 0);
  };
  global.nativeFabricUIManager = {
    createNode(tag, viewName, rootTag, props, handle) {
      if (viewName === 'RCTRawText' && props && typeof props.text === 'string') texts.push(props.text);
      if (viewName === 'RNCSafeAreaProvider') tellInsets(handle);
      return node(viewName, props, []);
    },
    cloneNode: (old) => node(old.viewName, old.props, old.children),
    cloneNodeWithNewChildren: (old) => node(old.viewName, old.props, []),
    cloneNodeWithNewProps: (old, props) => node(old.viewName, { ...old.props, ...props }, old.children),
    cloneNodeWithNewChildrenAndProps: (old, props) => node(old.viewName, { ...old.props, ...props }, []),
    appendChild(parent, child) {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot: committing,
    registerEventHandler(handler) {
      dispatchEvent = handler;
    },
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    getBoundingClientRect: () => [0, 0, 0, 0],
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  // Every call the renderer makes on the UI manager is counted by name, and when modules are recorded also by the
  // kind of view it makes, clones or appends to.
  const viewOf = (name, args) => {
    if (name === 'createNode') return args[1];
    const touched = name === 'appendChild' || name === 'appendChildToSet' ? args[1] : args[0];
    return touched && typeof touched === 'object' && typeof touched.viewName === 'string' ? touched.viewName : '';
  };
  for (const [name, member] of Object.entries(global.nativeFabricUIManager)) {
    if (typeof member !== 'function') continue;
    global.nativeFabricUIManager[name] = function recorded(...args) {
      marks.uiCalls[name] = (marks.uiCalls[name] || 0) + 1;
      if (global.__recordModules && !marks.committed) {
        const byView = `${name} ${viewOf(name, args)}`.trim();
        marks.uiCallsByView[byView] = (marks.uiCallsByView[byView] || 0) + 1;
      }
      return member.apply(this, args);
    };
  }

  marks.started = Date.now();
})(globalThis);
