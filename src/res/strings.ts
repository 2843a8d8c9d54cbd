// Some of these texts also serve as marker values compared with one another, so they stand letter for letter.
export const string = {
  Homepage: {
    STARTING_FROM: 'Starting From',
  },
  CommanText: {
    STARTING_FROM: 'Search Starting City',
    GOING_FROM: 'Search Going City',
    LEAVING_FROM: 'Leaving From',
    GOING_TO: 'Going To',
    FROM: 'From',
    TO: 'To',
  },
} as const;
