/** Events without fields; one value of each is all the app ever needs. */
import { analyticsEvent } from '../analytics_event';

/** An account was created by sign-up. */
export class CompleteRegistrationEvent extends analyticsEvent('complete_registration') {}

/** An existing account signed in. */
export class LoginEvent extends analyticsEvent('login') {}

/** The schedule shortcut of the home-screen quick actions was used. */
export class TivaduneQuickActionEvent extends analyticsEvent('tivadune_quick_action') {}
