import { Asset } from 'expo-asset';

/**
 * Loads font files, each under the family name it is drawn with; settles once all are ready.
 * Each face is added to the document's own font set and loaded at once: faces the page does
 * not draw yet are ready too, rather than fetched when some later text needs them.
 */
export async function loadFonts(faces: Readonly<Record<string, number>>): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(async ([name, source]) => {
      const face = new FontFace(name, `url("${Asset.fromModule(source).uri}")`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}
