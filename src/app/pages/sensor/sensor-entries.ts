import type { DropdownEntry } from '../../shared/dropdown-content/dropdown-entry';

/** The study team's questions and answers, in the order shown. */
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
      'No. Every sensor has enough battery for the whole seven days, so you do not need to charge any of them. Please do not open the sensors or plug them in.',
    ],
  },
  {
    title: 'My skin itches under the back sensors. What should I do?',
    content: [
      'Mild itching where the adhesive touches your skin is common and usually passes. Try not to scratch around the sensors. If the itching gets worse, or you notice redness, a rash or blisters, take the back sensors off and contact the study team.',
    ],
  },
  {
    title: 'Can I see the data the sensors record, or get my own data?',
    content: [
      'The sensors have no display and their data can only be read out by the study team once you have returned them, so you cannot see it during the study. If you would like to know more about your own data, please ask the study team.',
    ],
  },
  {
    title: 'Where do I wear the waist sensor and the wrist sensor?',
    content: [
      'Waist sensor: wear it on its elastic belt around your waist, with the sensor over your right hip. It can go over or under your clothing.',
      'Wrist sensor: wear it like a watch on the wrist of the hand you do not write with, snug but comfortable.',
    ],
  },
  {
    title: 'How long do I wear the waist and wrist sensors each day?',
    content: [
      'Please wear both from the time you get up until you go to bed. Take them off only to shower, bathe or swim, and put them back on straight afterwards.',
    ],
  },
  {
    title: 'What should I do if I did not put the waist or wrist sensor back on?',
    content: [
      'Put it back on as soon as you notice and carry on as usual. When the app asks whether you are wearing your sensors, answer "No" and tell us why: this helps the study team understand the data.',
    ],
  },
  {
    title: 'Do the sensors know where I am?',
    content: ['No. The sensors only record movement; they have no GPS and do not record your location.'],
  },
  {
    title: 'What if a back sensor feels loose or falls off?',
    content: [
      'If a back sensor feels loose, press firmly around its edges for a few seconds so the adhesive sticks to your skin again.',
      'If a back sensor has fallen off, put it back on the same spot following the instructions in your sensor kit. If you are unsure how, please contact the study team.',
    ],
  },
]);
