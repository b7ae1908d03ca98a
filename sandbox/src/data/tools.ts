/** The site's guides to some of its tools, as GET /api/v1/tools gives them. */
export const toolGuides = (origin: string): unknown[] => [
  {
    slug: 'gpa-calculator',
    title: 'GPA Calculator',
    description: 'Work out your semester GPA on a 4.0 scale, your cumulative GPA and the grades you need next term.',
    steps: [
      'Choose the grade scale your school uses.',
      'Enter the credits and the grade of each course.',
      'Open "Earlier results" and type your current GPA and credits to see the cumulative GPA.',
      3,
    ],
    faqs: [
      { question: 'Is an A+ worth more than 4.0?', answer: 'Not here: both scales stop at 4.0, as most schools do.' },
      { question: 'Do failed courses count?', answer: 'Yes. An F counts its credits with 0 points.' },
    ],
    url: `${origin}/tools/gpa-calculator`,
  },
  {
    slug: 'loan-calculator',
    title: 'Loan Calculator',
    description: 'See the monthly payment, the total interest and the month-by-month schedule of a loan.',
    steps: ['Type the amount you borrow.', 'Type the yearly interest rate.', 'Set the length in months or years.'],
    faqs: [{ question: 'Are fees included?', answer: 'No. Ask your lender for the fees and add them yourself.' }],
    url: `${origin}/tools/loan-calculator`,
  },
  {
    // No description: the app's lead text is empty for this tool.
    slug: 'unit-converter',
    title: 'Unit Converter',
    steps: ['Pick a type of quantity.', 'Type a value and choose its unit.', 'Tap any result to copy it.'],
    faqs: null,
  },
  {
    // Empty steps and no questions: no guide section at all.
    slug: 'merge-pdf',
    title: 'Merge PDF',
    description: 'Put several PDF files together into one, in the order you choose. Your files never leave your phone.',
    steps: [],
    url: `${origin}/tools/merge-pdf`,
  },
  {
    slug: 'percentage-calculator',
    title: 'Percentage Calculator',
    description: 'Percent of a number, a share in percent, the change between two values and a discounted price.',
    steps: ['Fill in the two fields of the question you have.', 'Read the answer under them.'],
    faqs: [{ question: 'Can I type negative numbers?', answer: 'Yes, for example a change from -50 to -25.' }],
    url: null,
  },
];
