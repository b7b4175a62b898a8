/**
 * The three item tables of the closing questionnaire, in the order shown and sent. A study that has
 * approved its own wording puts it here; nothing else needs to change.
 *
 * - `MAUQ`: one statement per item of the mHealth App Usability Questionnaire (form for stand-alone
 *   apps used by patients), in that instrument's order: 1–5 ease of use, 6–12 interface and
 *   satisfaction, 13–18 usefulness. Answered on a 1–7 scale.
 * - `SUS`: one statement per item of the System Usability Scale, in its order and with its polarity
 *   (odd items positive, even items negative), so the usual scoring applies. Answered on a 1–5 scale.
 * - `FREE`: five open questions.
 *
 * The wording is the project's own, one statement per item on that item's topic; the text is also
 * what the server receives as the item's question.
 */

export interface QuestionnaireItem {
  /** Instrument code and item number, without leading zeros ("MAUQ1"). */
  readonly code: string;
  readonly text: string;
}

export const MAUQ: readonly QuestionnaireItem[] = [
  { code: 'MAUQ1', text: 'I found this app simple to use.' },
  { code: 'MAUQ2', text: 'Learning how to use this app took me little effort.' },
  { code: 'MAUQ3', text: 'Moving from one screen of the app to another worked the same way throughout.' },
  { code: 'MAUQ4', text: "The app's screens let me reach every function it offers." },
  { code: 'MAUQ5', text: 'When I did something wrong in the app, I could quickly put it right.' },
  { code: 'MAUQ6', text: "The look and layout of the app's screens pleased me." },
  { code: 'MAUQ7', text: 'The app presented its information in a clear and orderly way.' },
  { code: 'MAUQ8', text: 'The app let me know how far along I was and when something I did had gone through.' },
  { code: 'MAUQ9', text: 'I would be at ease using this app when other people are around.' },
  { code: 'MAUQ10', text: 'The time I spent using this app was reasonable for me.' },
  { code: 'MAUQ11', text: 'I would be willing to use this app again.' },
  { code: 'MAUQ12', text: 'All things considered, I am content with this app.' },
  { code: 'MAUQ13', text: 'This app could help me look after my health and well-being.' },
  { code: 'MAUQ14', text: 'This app made it easier for me to reach health care services.' },
  { code: 'MAUQ15', text: 'This app helped me keep track of and take care of my health.' },
  { code: 'MAUQ16', text: 'The app did everything I expected an app like this to do.' },
  { code: 'MAUQ17', text: 'The app kept working for me when the internet connection was weak or missing.' },
  { code: 'MAUQ18', text: 'This app is an acceptable way for me to take part in my health care.' },
];

export const SUS: readonly QuestionnaireItem[] = [
  { code: 'SUS1', text: 'I would like to use this app often.' },
  { code: 'SUS2', text: 'I found the app more complicated than it needed to be.' },
  { code: 'SUS3', text: 'I found the app straightforward to use.' },
  { code: 'SUS4', text: 'I would need help from a technical person to be able to use this app.' },
  { code: 'SUS5', text: 'The different parts of this app fitted well together.' },
  { code: 'SUS6', text: 'The app behaved in too many inconsistent ways.' },
  { code: 'SUS7', text: 'I expect most people could learn to use this app very quickly.' },
  { code: 'SUS8', text: 'I found the app awkward and tiring to use.' },
  { code: 'SUS9', text: 'I felt sure of myself while using the app.' },
  { code: 'SUS10', text: 'I had to learn a lot of things before I could get going with this app.' },
];

export const FREE: readonly QuestionnaireItem[] = [
  { code: 'FREE1', text: 'How easy is it for you to carry out tasks with the app?' },
  { code: 'FREE2', text: 'After the training, how quickly can you carry out tasks with the app?' },
  { code: 'FREE3', text: 'How pleasant is it for you to use the app for these tasks?' },
  { code: 'FREE4', text: 'What would you improve in the app?' },
  { code: 'FREE5', text: 'What is your overall impression of using the app?' },
];
