import { authorList, authorPictures, getPictureSource } from './authors';

describe('authors', () => {
  it('lists the four authors in grid order, each with a picture of its own', () => {
    expect(authorList.map((author) => author.name)).toEqual([
      'Marcus Aurelius',
      'Epictetus',
      'Seneca',
      'Zeno of Citium',
    ]);
    const pictures = authorList.map((author) => getPictureSource(author));
    expect(pictures.every((picture) => picture !== undefined)).toBe(true);
    expect(new Set(pictures).size).toBe(4);
    expect(Object.keys(authorPictures)).toHaveLength(4);
  });

  it.each(['Seneca ', 'seneca', ' Seneca', 'Marcus', '', 'constructor', 'toString'])(
    'has no picture for %j',
    (name) => {
      expect(getPictureSource({ name })).toBeUndefined();
    },
  );
});
