/**
 * Asks the picture's host for a size that suits the home screen: Google's "?sz=50" becomes
 * "?sz=140", a Facebook address gets "?type=large". The tests are case-sensitive; anything that
 * is not a text is no picture.
 */
export function resizeGoogleImageUrl(imageUrl: unknown): string {
  if (typeof imageUrl !== 'string' || !imageUrl) {
    return typeof imageUrl === 'string' ? imageUrl : '';
  }
  if (imageUrl.includes('google')) {
    return imageUrl.replace('?sz=50', '?sz=140');
  }
  if (imageUrl.includes('facebook')) {
    return `${imageUrl}?type=large`;
  }
  return imageUrl;
}
