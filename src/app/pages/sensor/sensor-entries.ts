import type { DropdownEntry } from '../../shared/dropdown-content/dropdown-entry';

/**
 * The questions and answers, in the order shown. The wording is the project's own placeholder, one
 * question per topic of the list, until the study team supplies its approved text: it puts that text
 * here, keeping the order and the paragraphs of each answer, and nothing else needs to change. The
 * placeholder answers stay general and point to the study team and the sensor kit's instructions,
 * since how each sensor is worn and looked after is for the study team to say.
 */
export const SENSOR_ENTRIES: readonly DropdownEntry[] = Object.freeze([
  {
    title: 'Who can I contact if I have questions or concerns about the study?',
    content: [
      'You can reach the study team at any time. Tap "Messaging" on the home screen to send us a message, or tap "Information" on the home screen to find our phone number and e-mail address.',
    ],
  },
  {
    title: 'Do I need to charge any of the sensors?',
    content: [
      'Please follow the instructions that came with your sensors. If you are not sure whether a sensor needs charging, please ask the study team.',
    ],
  },
  {
    title: 'My skin itches under the back sensors. What should I do?',
    content: [
      'If the skin under a back sensor itches or looks irritated, please contact the study team, who will tell you what to do.',
    ],
  },
  {
    title: 'Can I see the data the sensors record, or get my own data?',
    content: [
      'The data the sensors record is read by the study team. If you would like to know more about your own data, please ask the study team.',
    ],
  },
  {
    title: 'Where do I wear the waist sensor and the wrist sensor?',
    content: [
      'Waist sensor: wear it as the study team showed you when it was handed out.',
      'Wrist sensor: wear it as the study team showed you when it was handed out.',
    ],
  },
  {
    title: 'How long do I wear the waist and wrist sensors each day?',
    content: [
      'Please wear them for as long each day as the study team asked you to. If you are not sure, please ask the study team.',
    ],
  },
  {
    title: 'What should I do if I did not put the waist or wrist sensor back on?',
    content: [
      'Put it back on as soon as you notice. When the app asks whether you are wearing your sensors, answer "No" and tell us why: this helps the study team understand the data.',
    ],
  },
  {
    title: 'Do the sensors know where I am?',
    content: ['The study team can tell you what the sensors record. Please ask them if you have any questions about your privacy.'],
  },
  {
    title: 'What if a back sensor feels loose or falls off?',
    content: [
      'If a back sensor feels loose, follow the instructions in your sensor kit, or contact the study team.',
      'If a back sensor has fallen off, put it back on following the instructions in your sensor kit. If you are unsure how, please contact the study team.',
    ],
  },
]);
