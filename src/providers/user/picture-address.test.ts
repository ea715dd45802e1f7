import { resizeGoogleImageUrl } from './picture-address';

describe('resizeGoogleImageUrl', () => {
  it.each([
    [
      'https://lh3.googleusercontent.com/a/p.jpg?sz=50',
      'https://lh3.googleusercontent.com/a/p.jpg?sz=140',
    ],
    [
      'https://lh3.googleusercontent.com/a/p.jpg?sz=500',
      'https://lh3.googleusercontent.com/a/p.jpg?sz=1400',
    ],
    ['https://google.test/a?sz=50/b?sz=50', 'https://google.test/a?sz=140/b?sz=50'],
    ['https://lh3.googleusercontent.com/a/p.jpg', 'https://lh3.googleusercontent.com/a/p.jpg'],
    [
      'https://lh3.googleusercontent.com/a/p.jpg?size=50',
      'https://lh3.googleusercontent.com/a/p.jpg?size=50',
    ],
    ['https://graph.facebook.com/42/picture', 'https://graph.facebook.com/42/picture?type=large'],
    ['https://google.test/facebook.jpg', 'https://google.test/facebook.jpg'],
    ['https://GOOGLE.test/p.jpg?sz=50', 'https://GOOGLE.test/p.jpg?sz=50'],
    ['https://Facebook.test/p.jpg', 'https://Facebook.test/p.jpg'],
    ['https://dovrel.test/img/42.png?sz=50', 'https://dovrel.test/img/42.png?sz=50'],
    ['', ''],
  ])('%j becomes %j', (address, resized) => {
    expect(resizeGoogleImageUrl(address)).toBe(resized);
  });
});
