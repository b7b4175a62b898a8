/*
 * Checks the derivation of the phone and mail forms with fixed inputs, then that the constants
 * class offers the same forms for the settings of the current build. The second check gets its
 * expected values from the derivation itself, so only the literal case pins the punctuation.
 */
import { BUILD_SETTINGS } from '../build-settings';
import { ConstantService } from './constant.service';
import { contactForms } from './contact-forms';

describe('contact details', () => {
  it('derives the three phone forms and the mail link from the settings', () => {
    expect(contactForms('4125550147', 'team@example.org')).toEqual({
      phoneLink: 'tel:+14125550147',
      phoneText: '(412) 555 0147',
      phoneInline: '412-555-0147',
      emailLink: 'mailto:team@example.org',
      emailText: 'team@example.org',
    });
  });

  // Nine digits, eleven digits, a number already punctuated and an empty text all miss the
  // anchored 3-3-4 digit pattern, so the function throws before it builds a form.
  it.each(['412555014', '41255501470', '412-555-0147', ''])('refuses the phone number %j', (phone) => {
    expect(() => contactForms(phone, 'a@b.c')).toThrow(/ten digits/);
  });

  it('are what the constants offer, from this build’s settings', () => {
    const forms = contactForms(BUILD_SETTINGS.CONTACT_PHONE, BUILD_SETTINGS.CONTACT_EMAIL);
    expect([ConstantService.CONTACT_PHONE_LINK, ConstantService.CONTACT_PHONE_TEXT, ConstantService.CONTACT_PHONE_INLINE]).toEqual([
      forms.phoneLink,
      forms.phoneText,
      forms.phoneInline,
    ]);
    expect([ConstantService.CONTACT_EMAIL, ConstantService.CONTACT_EMAIL_LINK]).toEqual([forms.emailText, forms.emailLink]);
    expect(ConstantService.CONTACT_TEAM_NAME).toBe(BUILD_SETTINGS.CONTACT_TEAM_NAME);
    expect(ConstantService.API_ENDPOINT).toBe(BUILD_SETTINGS.API_ENDPOINT);
  });
});
