/**
 * One table of typed addresses for every form that checks one (registration, the forgotten
 * password, a required form field, the wallet home's and the profile's e-mail dialogs, the page
 * wizard): whether the bare pattern, tested from the start, finds a match, and whether the forms
 * take the address (and send it as typed). Blanks at the ends are each form's own business and are
 * tested with it.
 */
export interface EmailAddressCase {
  typed: string;
  patternMatches: boolean;
  accepted: boolean;
}

const row = (typed: string, patternMatches: boolean, accepted = patternMatches): EmailAddressCase => ({ typed, patternMatches, accepted });

export const EMAIL_ADDRESS_CASES: EmailAddressCase[] = [
  row('user@company.com.ng', true),
  row('me@yahoo.co.uk', true),
  row('a@unilag.edu.ng', true),
  row('ada+shop@gmail.com', true),
  row('me@my-company.com', true),
  row('ada_obi@x.com', true),
  row('first.last-2@mail.sub-domain.ng', true),
  row('50%off@deals.ng', true),
  row('no-at', false),
  row('ada.gmail.com', false),
  row('a@nodot', false),
  row('a@x.', false),
  row('ada obi@x.com', false),
  row('ada@my company.com', false),
  // The pattern is tested from the start only; the blank inside is what the forms refuse.
  row('me@mail.com and more', true, false),
  // Passes the check; the route piece is what keeps it from walking the path.
  row('a@b.c/../x', true),
];
