/*
 * Feeds hand-written manifests to the shared path holder and reads back what it sorted out of
 * them. Each `init` replaces the lists of the one before, so a test that reads them first loads
 * its own manifest.
 */
import { AssetsFilePaths } from '../assets_file_paths';

describe('AssetsFilePaths.init', () => {
  it('keeps every path and collects the PNG reaction icons of the two folders', async () => {
    await AssetsFilePaths.init(async () => [
      'assets/reactions/rares/star.png',
      'assets/reactions/rares/notes.txt',
      'assets/reactions/standards/like.png',
      'assets/reactions/talents/icon_aoi.png',
      'assets/images/logo.png',
    ]);
    // "notes.txt" has the right folder but not the ".png" ending, so both conditions of the filter
    // count.
    expect(AssetsFilePaths.rareReactionPaths).toEqual(['assets/reactions/rares/star.png']);
    expect(AssetsFilePaths.standardReactionPaths).toEqual(['assets/reactions/standards/like.png']);
    expect(AssetsFilePaths.has('assets/reactions/talents/icon_aoi.png')).toBe(true);
    expect(AssetsFilePaths.has('assets/reactions/talents/icon_ren.png')).toBe(false);
  });

  it.each([
    ['a missing manifest', () => Promise.reject(new Error('missing'))],
    ['an unreadable manifest', () => Promise.resolve('not a list' as unknown as string[])],
  ])('fails for %s', async (_, load) => {
    // The string resolves normally and is turned down only by the array check; the rejected load
    // simply passes through `init`.
    await expect(AssetsFilePaths.init(load)).rejects.toThrow();
  });
});

describe('AssetsFilePaths.generateTalentIconImagePaths', () => {
  it('spells out plus signs and apostrophes and keeps only icons the manifest lists', async () => {
    await AssetsFilePaths.init(async () => [
      'assets/reactions/talents/icon_aoiplus.png',
      'assets/reactions/talents/icon_rensinglequotes.png',
      'assets/reactions/talents/icon_mika.png',
    ]);
    expect(AssetsFilePaths.paths).toHaveLength(3);
    // The result follows the talents, not the manifest: "aoi+" appears twice because duplicates
    // stay, while the null key and the unlisted icon drop out without leaving a gap.
    expect(
      AssetsFilePaths.generateTalentIconImagePaths([
        { keyName: 'aoi+' },
        { keyName: "ren's" },
        { keyName: null },
        { keyName: 'unknown' },
        { keyName: 'aoi+' },
      ]),
    ).toEqual([
      'assets/reactions/talents/icon_aoiplus.png',
      'assets/reactions/talents/icon_rensinglequotes.png',
      'assets/reactions/talents/icon_aoiplus.png',
    ]);
  });
});
