import { BUILD_SETTINGS } from '../build-settings';
import { contactForms } from './contact-forms';

/** A time of day on the local clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const CONTACT = contactForms(BUILD_SETTINGS.CONTACT_PHONE, BUILD_SETTINGS.CONTACT_EMAIL);

/**
 * The app's shared vocabulary: every value that several parts of the app must spell the same way.
 * Read by name (`ConstantService.MORNING`); never instantiated.
 */
export class ConstantService {
  // Build-time settings.
  static readonly API_ENDPOINT: string = BUILD_SETTINGS.API_ENDPOINT;
  static readonly APP_VERSION: string = '2.2.0';
  static readonly DEMO: boolean = BUILD_SETTINGS.DEMO;

  // Contact details of the study team, in the forms they are shown in.
  static readonly CONTACT_TEAM_NAME: string = BUILD_SETTINGS.CONTACT_TEAM_NAME;
  /** The ten digits as configured. */
  static readonly CONTACT_PHONE: string = BUILD_SETTINGS.CONTACT_PHONE;
  /** `href` of the dialling link: "tel:+1NNNNNNNNNN". */
  static readonly CONTACT_PHONE_LINK: string = CONTACT.phoneLink;
  /** Text of the dialling link: "(NNN) NNN NNNN". */
  static readonly CONTACT_PHONE_TEXT: string = CONTACT.phoneText;
  /** Inside a sentence: "NNN-NNN-NNNN". */
  static readonly CONTACT_PHONE_INLINE: string = CONTACT.phoneInline;
  /** The address; also the text of the mail link and its form inside a sentence. */
  static readonly CONTACT_EMAIL: string = CONTACT.emailText;
  /** `href` of the mail link: "mailto:" and the address. */
  static readonly CONTACT_EMAIL_LINK: string = CONTACT.emailLink;

  // Preference keys and prefixes.
  static readonly TOKEN_KEY = 'auth-token';
  static readonly SERVER_VER = 'server_version';
  static readonly REMINDER_KEY = 'REMINDER-';
  static readonly SUMMARY_KEY = 'SUMMARY-';

  // Table names.
  static readonly ASSESSMENT = 'Assessment';
  static readonly NOTES = 'Notes';
  static readonly SCHEDULE = 'Schedule';
  static readonly USER = 'User';
  static readonly CONFIG = 'Config';
  static readonly MESSAGES = 'Messages';

  // Time types of the three daily assessments.
  static readonly MORNING = 'morning';
  static readonly AFTERNOON = 'afternoon';
  static readonly EVENING = 'evening';

  /** Day key: the local date as two-digit month, two-digit day and four-digit year. */
  static readonly ASSESSMENT_DATE_FORMAT = 'MM-DD-YYYY';

  // Question codes.
  static readonly EMALBPR = 'EMA-LBPR';
  static readonly EMAPAIN = 'EMA-PAIN';
  static readonly LOGSLEP = 'LOG-SLEP';
  static readonly LOGWAKE = 'LOG-WAKE';
  static readonly LOGEACT = 'LOG-EACT';
  static readonly LOGTACT = 'LOG-TACT';

  // Activity names, in the order they are offered.
  static readonly SPORT = 'Sports/Exercise';
  static readonly HOBBIES = 'Hobbies';
  static readonly WORK = 'Work/Volunteering/School';
  static readonly HOME = 'Home activities';

  // Note sources.
  static readonly NOTESMODULE = 'Notes Module';
  /** Second word of the source of a note written after an assessment ("Morning Assessment"). */
  static readonly ASSESSMENTMODULE = 'Assessment';

  // Notification ids; an id is also the notification's type.
  static readonly NOTIFICATION_MORNING = 11;
  static readonly NOTIFICATION_AFTERNOON = 12;
  static readonly NOTIFICATION_EVENING = 13;
  static readonly NOTIFICATION_NEW_MESSAGE = 21;

  // Default reminder times.
  static readonly MORNING_DEFAULT_TIME = '08:00';
  static readonly AFTERNOON_DEFAULT_TIME = '13:00';
  static readonly EVENING_DEFAULT_TIME = '19:00';

  // Bounds of the reminder times a participant may choose ("HH:mm", 24-hour clock).
  static readonly MORNING_MAX = '11:00';
  static readonly AFTERNOON_MIN = '12:00';
  static readonly AFTERNOON_MAX = '17:00';
  static readonly EVENING_MIN = '18:00';
  /** Title of the warning shown when a picked reminder time is outside its window. */
  static readonly INVALID_TIME = 'Invalid Time';

  // Fixed boundaries of the periods of the day; the reminder times do not move them.
  /** Before this it is morning. */
  static readonly MOMENT_AFTERNOON: TimeOfDay = Object.freeze({ hour: 12, minute: 0, second: 0, millisecond: 0 });
  /** From this on it is evening; between the two, afternoon. */
  static readonly MOMENT_EVENING: TimeOfDay = Object.freeze({ hour: 18, minute: 0, second: 0, millisecond: 0 });

  // Sign-in error texts.
  static readonly LOGIN_ERROR_DEFAULT = 'Login failed';
  static readonly LOGIN_ERROR_ACCOUNT = 'Please login using participant account';

  // Config keys.
  static readonly CONFIG_FCM_TOKEN = 'fcmtoken';
  static readonly CONFIG_SENSOR_LIST = 'sensorlist';
  static readonly CONFIG_COMPLETION = 'studycompletion';
  static readonly CONFIG_CONFIRM_COMPLETION = 'completionconfirmed';

  // Usage records: categories.
  static readonly LOG_CATEGORY_SCHEDULED = 'SCHEDULED_LOG';
  static readonly LOG_CATEGORY_ACTIVITY = 'ACTIVITY_LOG';
  static readonly LOG_CATEGORY_DEVICE = 'DEVICE_LOG';

  // Usage records: names.
  static readonly LOG_NAME_CONNECTION = 'CONNECTION';
  static readonly LOG_NAME_APP_USAGE = 'APP_USAGE';
  static readonly LOG_NAME_FEATURE_USAGE = 'FEATURE_USAGE';
  static readonly LOG_NAME_FAQ_CLICK = 'FAQ_CLICK';
  static readonly LOG_NAME_APP_STATE = 'APP_STATE';
  static readonly LOG_NAME_NAVIGATION = 'NAVIGATION';
  static readonly LOG_NAME_DEVICE_INFO = 'DEVICE_INFO';
  static readonly LOG_NAME_SENSOR_SETUP = 'SENSOR_SETUP';
  static readonly LOG_NAME_WEAR_SENSOR_REMINDER = 'WEAR_SENSOR';
  static readonly LOG_NAME_ASSESSMENT_NOTIFICATION = 'NOTIFICATION_ASSESSMENT';
  static readonly LOG_NAME_CONFIRM_FINISH = 'FINISH_SESSION';
  static readonly LOG_NAME_USABILITY_QUESTIONNAIRE = 'USABILITY_QUESTIONNAIRE';

  // Usage records: descriptions.
  static readonly LOG_DESC_OPEN_APP = 'Opening app';
  static readonly LOG_DESC_DEVICE_INFO = 'Complete device information';
  static readonly LOG_DESC_DEVICE_TYPE = 'Device type';
  static readonly LOG_DESC_APP_VERSION = 'App version';
  static readonly LOG_DESC_APP_STATE = 'Logging app state';
  static readonly LOG_DESC_INIT_HOME = 'Initializing home page';
  static readonly LOG_DESC_ASSESSMENT = 'Notifying for assessment';
  static readonly LOG_DESC_CONNECTION_CHECK = 'Logging for connection checking purposes';
  static readonly LOG_DESC_LOGIN = 'Logging into the app';
  static readonly LOG_DESC_NAVIGATE_REMINDER = 'Navigating to Reminder Schedule';
  static readonly LOG_DESC_NAVIGATE_DATA_HISTORY = 'Navigating to Data History';
  static readonly LOG_DESC_NAVIGATE_NOTES = 'Navigating to Notes';
  static readonly LOG_DESC_NAVIGATE_MESSAGING = 'Navigating to Messaging';
  static readonly LOG_DESC_NAVIGATE_FAQ = 'Navigating to FAQs';
  static readonly LOG_DESC_NAVIGATE_SETTING = 'Navigating to Setting';
  static readonly LOG_DESC_NAVIGATE_INFORMATION = 'Navigating to Information';
  static readonly LOG_DESC_NAVIGATE_SENSOR_SETUP = 'Navigating to Sensor Setup';
  static readonly LOG_DESC_SETTING_REMINDER = 'Setting reminder';
  static readonly LOG_DESC_FAQ_CLICK = 'FAQ viewed';
  static readonly LOG_DESC_SENSOR_SETUP = 'Selecting sensors';
  static readonly LOG_DESC_WEAR_SENSOR_YES = 'Wearing sensors';
  static readonly LOG_DESC_WEAR_SENSOR_NO = 'Not wearing sensors';
  static readonly LOG_DESC_CONFIRM_FINISH = 'Finishing session';
  static readonly LOG_DESC_USABILITY_MAUQ = 'Usability - MAUQ';
  static readonly LOG_DESC_USABILITY_SUS = 'Usability - SUS';
  static readonly LOG_DESC_USABILITY_FREE = 'Usability - FREE';
}
