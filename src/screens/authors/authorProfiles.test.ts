import { authorProfiles } from './authorProfiles';
import { authorList } from './authors';

const profiles = Object.entries(authorProfiles);
const dates = profiles.flatMap(([, profile]) => [profile.livingDates.from, profile.livingDates.to]);

describe('author profiles', () => {
  it('has one profile for each author of the grid and none for anybody else', () => {
    expect(Object.keys(authorProfiles).sort()).toEqual(
      authorList.map((author) => author.name).sort(),
    );
  });

  it.each(dates)('writes the year %j as a year, a blank and AD or BC', (date) => {
    expect(date).toMatch(/^(c\. )?[1-9][0-9]* (AD|BC)$/);
  });

  it('marks exactly one year as approximate, and that one a year of birth', () => {
    const approximate = profiles.filter(([, profile]) =>
      profile.livingDates.from.startsWith('c. '),
    );
    expect(approximate).toHaveLength(1);
    expect(dates.filter((date) => date.startsWith('c. '))).toHaveLength(1);
  });

  it.each(profiles)('has a one-paragraph text for %s', (_name, profile) => {
    expect(profile.infoText.trim()).not.toBe('');
    expect(profile.infoText).not.toMatch(/[\r\n\u2028\u2029]/);
  });
});
