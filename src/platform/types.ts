/**
 * What each adapter here offers, whichever platform's file is bundled. Every `x.ts` (the no-op, or
 * what tests and unknown platforms get) and its `x.native.ts` / `x.web.ts` twins implement these,
 * so each platform's set of files type-checks on its own.
 */
import type { ReactElement, ReactNode, RefObject } from 'react';
import type {
  PressableProps,
  ScrollViewProps,
  StyleProp,
  TextInputProps,
  TextProps,
  ViewProps,
  ViewStyle,
} from 'react-native';

import type { Persistence } from '@/store/persistence';

// analytics: Google Analytics for Firebase.

/** One event's parameters, in the order they are sent. Only numbers and texts are sent. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The service instance of the default application. */
export interface AnalyticsHandle {
  /** Resolves once the service has taken the event. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface AnalyticsAdapter {
  /** Brings up the default application; rejects when it cannot be configured. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Throws when the default application is not available. */
  getAnalytics(): AnalyticsHandle;
}

// attribution: AppsFlyer.

export interface AttributionOptions {
  readonly devKey: string;
  /** The App Store id; iOS only. */
  readonly appId?: string;
  readonly isDebug: boolean;
  readonly manualStart: boolean;
  readonly onInstallConversionDataListener: boolean;
  readonly onDeepLinkListener: boolean;
}

export type AttributionValues = Readonly<Record<string, string | number>>;

export interface AttributionAdapter {
  initSdk(options: AttributionOptions): Promise<void>;
  logEvent(name: string, values: AttributionValues): Promise<void>;
}

// decorative

/**
 * Props of a view that only decorates (an icon beside its text, the logo), so screen readers pass
 * over it.
 */
export type DecorativeProps = ViewProps;

// focus: keyboard focus for keyboards and screen readers. A host view is what a view's ref holds.

/** Whether a busy composer keeps the focus it has, read-only. */
export type ComposerKeepsFocusWhileBusy = () => boolean;

/** How a scrolling list treats the keyboard when the user drags it. */
export type ListKeyboardDismissMode = NonNullable<ScrollViewProps['keyboardDismissMode']>;

/**
 * Props that say a text field is unavailable for now (the composer while it waits), for the field
 * whose ref is given.
 */
export type UseUnavailableField = (
  field: RefObject<unknown>,
  unavailable: boolean,
) => TextInputProps;

/**
 * Names a place focus goes back to when it is lost (the element that had it went away): the
 * composer, the answer chips. The latest one registered that can take focus wins. Returns the
 * unregistering function.
 */
export type RegisterFocusHome = (target: () => unknown) => () => void;

/** Focuses the host view if focus has just been lost, so a replaced control hands it on. */
export type ClaimLostFocus = (target: unknown) => void;

/**
 * Takes keyboard and screen reader into a dialog (the layer drawn over the screen, and the box in
 * it) as it opens; `initialFocus` is the testID of the control a keyboard starts on, when not the
 * first. Returns the function that lets go when the dialog closes.
 */
export type HoldDialogFocus = (layer: unknown, box: unknown, initialFocus?: string) => () => void;

/**
 * Moves focus to the first control in a menu or panel that has just unfolded in place. With
 * `from`, only while focus is on a control whose testID starts with it (the one that unfolded it):
 * a panel drawn again later takes nothing.
 */
export type FocusFirstControl = (box: unknown, from?: string) => void;

/**
 * As a panel goes away with focus in it, hands focus to the nearest control before it with this
 * testID (the thumb that opened a feedback panel).
 */
export type FocusPrecedingControl = (box: unknown, testID: string) => void;

// choice_keys

/**
 * Keys of one choice in a group of tabs or radio buttons, for a hardware keyboard: the arrows
 * move to the next or previous choice of the group and pick it, Home and End the first and last,
 * Space picks the focused one (each through the choice's own press); only the `tabStop` choice is
 * in the Tab order.
 */
export type ChoiceKeyProps = (tabStop: boolean) => PressableProps;

// fonts

/** Whether the first screen may show: the brand fonts are ready, or it need not wait for them. */
export type UseBrandFonts = () => boolean;

// google_sign_in: the Google account dialog.

/** The authentication data of a signed-in account; only the OAuth access token is used. */
export interface GoogleAuthentication {
  /** Absent when the platform handed none back. */
  readonly accessToken: string | undefined;
}

/** A Google account the user picked in the dialog. */
export interface GoogleAccount {
  readonly email: string | undefined;
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInAdapter {
  /**
   * Sets the client up for the scopes "email" and "profile". Cheap and repeatable; called when a
   * screen that offers Google sign-in is built, so the dialog opens without delay on the tap.
   */
  configure(): void;
  /** Opens the account dialog. Null when the user cancels it; rejects when it cannot run. */
  signIn(): Promise<GoogleAccount | null>;
}

// http: how backend requests meet the platform's own session handling.

/** Whether requests ask the platform to attach its own cookies (`withCredentials` in a browser). */
export type SendCredentials = boolean;

/** Whether the app may set a `Cookie` header itself. */
export type CanSendCookieHeader = boolean;

// keyboard

export interface KeyboardProviderProps {
  children: ReactNode;
}

export type KeyboardProviderComponent = (props: KeyboardProviderProps) => ReactElement;

// keyboard_avoiding

export interface KeyboardAvoidingProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps its children clear of the on-screen keyboard by shrinking to the part of the screen the
 * keyboard leaves visible.
 */
export type KeyboardAvoidingComponent = (props: KeyboardAvoidingProps) => ReactElement;

/** Props for a view whose empty parts put the keyboard away when tapped. */
export type DismissKeyboardOnTouch = ViewProps;

// live_region

/** Props of the view whose text changes are read out as they happen (the notices). */
export type LiveRegionProps = ViewProps;

/** Props of an announcement's unseen text, inside the live region. */
export type AnnouncementTextProps = TextProps;

/** Has the screen reader say a text where no live region does. */
export type AnnounceOnDevice = (text: string) => void;

// current_item

/** Props that mark a button as the item on show (the open conversation). */
export type CurrentItemProps = (isCurrent: boolean) => ViewProps;

// forced_colors

/** A style that keeps a view's own colours where the system would force its own. */
export type KeepOwnColors = ViewStyle;

// open_url

/** Whether the platform can open the address: in a browser tab, or the default app on devices. */
export type CanOpenUrl = (url: string) => Promise<boolean>;

/** Opens the address the platform's default way; true when it was opened. */
export type OpenUrl = (url: string) => Promise<boolean>;

// page_look

/**
 * Tells the page around the app which look is in force, and its screen background (in a browser:
 * its background before the scripts run, its toolbar).
 */
export type ShowLookOnPage = (dark: boolean, background: string) => void;

// page_title

/** Names the page the app runs in after the screen on show (a browser tab's title). */
export type ShowTitleOnPage = (title: string) => void;

// product_analytics: PostHog.

export interface ProductAnalyticsAdapter {
  /** Configures the client once; a failure is logged, never thrown. */
  setUp(): Promise<void>;
  /** Records one screen view; the root layout calls it on every route change. */
  reportScreen(routeName: string): void;
}

// store_persistence

/** Where the local store keeps its records on this platform; rejects when it cannot. */
export type CreatePersistence = () => Promise<Persistence>;

// text_semantics

/** What a heading of the given level (1 to 6) says about itself. */
export type HeadingProps = (level: number) => TextProps;

/**
 * A run of text that links to a web or mail address the app may open (the caller checks it): a
 * tap opens it the platform's way.
 */
export type LinkProps = (url: string) => TextProps;

/**
 * Makes a run of text that acts within the app (a footnote marker) answer the keyboard too; the
 * action gets the text's place on the screen (its top), as a tap gives the finger's.
 */
export type KeyActivationProps = (activate: (pageY: number) => void) => TextProps;
