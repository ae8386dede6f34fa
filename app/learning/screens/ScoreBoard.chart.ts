import type { QuadrantRecord, ScoreBoardRecord } from '../types';

export function standingText(standing: unknown): string {
  if (standing === 'Quadrant1') return 'Top';
  if (standing === 'Quadrant2') return 'Average';
  return 'Below Average';
}

/** The board's three quadrants, or null when it has fewer: then neither sentence nor chart. */
export function threeQuadrants(board: ScoreBoardRecord | null): QuadrantRecord[] | null {
  const quadrants = board?.quadrants;
  return Array.isArray(quadrants) && quadrants.length >= 3 ? quadrants.slice(0, 3) : null;
}

/** The user's own quadrant, when it is listed with a share above zero. */
export function userQuadrant(board: ScoreBoardRecord | null): QuadrantRecord | null {
  const quadrants = threeQuadrants(board);
  if (!board || !quadrants) return null;
  return (
    quadrants.find(
      (quadrant) => quadrant.Name === board.UserStanding && Number(quadrant.Percentage) !== 0,
    ) ?? null
  );
}

/** "You belong to Top 12% of 250 learners", with the course's sentence before it. */
export function standingSentence(board: ScoreBoardRecord, quadrant: QuadrantRecord): string {
  return `. You belong to ${standingText(board.UserStanding)} ${quadrant.Percentage}% of ${board.TotalUser} learners`;
}

export interface ChartColumn {
  /** Position among the three, 0 to 2. */
  index: number;
  percentage: number;
  /** The short label over the user's own column; null over the others. */
  label: string | null;
  raised: boolean;
}

const LABELS = ['Top', 'Avg.', 'Below Avg.'];

/** The chart's columns; a quadrant of 0 % draws none. */
export function chartColumns(board: ScoreBoardRecord | null): ChartColumn[] {
  const quadrants = threeQuadrants(board);
  if (!board || !quadrants) return [];
  return quadrants
    .map((quadrant, index) => {
      const own = quadrant.Name === board.UserStanding;
      return {
        index,
        percentage: Number(quadrant.Percentage) || 0,
        label: own ? LABELS[index] : null,
        raised: own,
      };
    })
    .filter((column) => column.percentage !== 0);
}
