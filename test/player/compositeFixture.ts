/**
 * A board table ("composite.json") for the economy's tests, with the values
 * the board table is known to have where the economy reads them: gold per
 * second 2 × 3^(star − 1) for tops, 3 times that for bottoms and 8 times for
 * shoes, and the gold-gift bases of stars 1 to 10.
 */
export function compositeFixture(): Record<string, unknown> {
  const sheet = (type: string, factor: number): Record<string, unknown> => {
    const s: Record<string, unknown> = { key: type, name: type };
    for (let star = 1; star <= 42; star++) s[String(star)] = { star, output_gold_second: factor * 2 * 3 ** (star - 1) };
    return s;
  };
  const gifts = [360000, 360000, 360000, 360000, 360000, 1069440, 20292786, 388512000, 7504073292, 146218190496];
  const videoGold: Record<string, unknown> = { key: "video_gold", name: "video_gold" };
  gifts.forEach((start_gold, i) => (videoGold[String(i + 1)] = { max_cloth_level: i + 1, start_gold }));
  return { shangzhuang: sheet("shangzhuang", 1), xiazhuang: sheet("xiazhuang", 3), xiezi: sheet("xiezi", 8), video_gold: videoGold };
}
