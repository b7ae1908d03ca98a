/*
 * Drives the GPA, loan and profit calculators through their rendered screens, finding fields,
 * buttons and results by accessibility label or visible text. Small helpers type, press and read
 * results, with each interaction wrapped in an awaited act so that state updates land before the
 * next check. The loan cases also feed in layout widths by hand to switch the schedule between
 * cards and a table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { GpaTool } from './gpa-tool';
import { LoanTool } from './loan-tool';
import { ProfitTool } from './profit-tool';

const show = (ui: ReactElement) => renderWithApp(ui);

/**
 * Labels number the rows by current position, so after a removal the same number can name a
 * different course.
 */
const credits = (n: number) => screen.getByLabelText(`Credits (course ${n})`);
const creditTexts = () => screen.getAllByLabelText(/^Credits \(course \d+\)$/).map((f) => f.props.value);
const type = (field: ReturnType<typeof credits>, text: string) => act(async () => fireEvent.changeText(field, text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The label goes into the pattern unescaped, so it must hold no regular expression characters. The
 * query throws unless exactly one element matches.
 */
const result = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

describe('GPA course rows', () => {
  // Distinct credits 3, 5 and 4.5 show which row went: removing the middle one must leave 3 and
  // 4.5, not 3 and 5.
  test('removing a row never moves its typed text into the next row', async () => {
    await show(<GpaTool />);
    await type(credits(2), '5');
    await type(credits(3), '4.5');
    expect(creditTexts()).toEqual(['3', '5', '4.5']);

    await press('Remove Course 2');
    expect(creditTexts()).toEqual(['3', '4.5']);
    await press('Remove Course 1');
    expect(creditTexts()).toEqual(['4.5']);
    expect(screen.getByRole('button', { name: 'Remove Course 1' })).toBeDisabled();
  });

  test('an unreadable credits text counts as 0 and stays as typed until the rows change', async () => {
    await show(<GpaTool />);
    // The results follow the tool's first frame.
    await screen.findByLabelText(/^Semester GPA: /);
    expect(result('Semester GPA')).toBe('Semester GPA: 3.33');
    await type(credits(1), 'abc');
    // With credits of 0 the first course carries no weight, so the average comes from the other
    // two alone.
    expect(result('Semester GPA')).toBe('Semester GPA: 3.00');
    expect(creditTexts()).toEqual(['abc', '3', '3']);
    await press('Add a Course');
    // Adding a row rewrites the unreadable text as the 0 it was counted as.
    expect(creditTexts()).toEqual(['0', '3', '3', '3']);
  });
});

describe('loan', () => {
  test('the starting loan shows its three cards and a schedule that ends at 0.00', async () => {
    await show(<LoanTool />);
    // Twelve payments of 94.56 make 1,134.72, which is the 1,000 borrowed plus 134.72 interest.
    expect([result('Monthly payment'), result('Total interest'), result('You repay in total')]).toEqual([
      'Monthly payment: $94.56',
      'Total interest: $134.72',
      'You repay in total: $1,134.72',
    ]);
    await press('Show Repayment Schedule');
    // The first month's principal is the payment less its interest: 94.56 - 20.00.
    expect(screen.getByText('74.56')).toBeTruthy();
    expect(screen.getAllByText('0.00')).toHaveLength(1);
  });

  // Jest's window has a font scale of 2: text shows at the app's largest, 1.6, so the table needs
  // 520 × 1.6 = 832 points.
  const layOut = (width: number) =>
    act(async () =>
      fireEvent(screen.getByTestId('repayment-schedule'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 2000 } },
      }),
    );

  // Both widths are under the 832 points the table needs, 720 being above the unscaled 520, so a
  // check that ignored the font scale would fail here.
  test.each([358, 720])('on a window %p wide the schedule is one card a month, each heard whole', async (width) => {
    await show(<LoanTool />);
    await press('Show Repayment Schedule');
    await layOut(width);
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
    expect(screen.getByLabelText('Month 1: principal 74.56, interest 20.00, balance 925.44')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Month \d+: principal /)).toHaveLength(12);
    expect(screen.getByLabelText(/^Month 12: principal [\d.]+, interest [\d.]+, balance 0\.00$/)).toBeTruthy();
    // Every card names its three amounts.
    expect(screen.getAllByText('Balance')).toHaveLength(12);
  });

  test('on a wide window the schedule is a table with a row a month under its headings', async () => {
    await show(<LoanTool />);
    await press('Show Repayment Schedule');
    await layOut(900);
    expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
      'Month',
      'Principal',
      'Interest',
      'Balance',
    ]);
    // Headings have their own role and aren't counted among the 48 cells.
    expect(screen.getAllByRole('cell')).toHaveLength(12 * 4);
    expect(screen.getAllByText('Balance')).toHaveLength(1);
    expect(screen.queryByLabelText(/^Month 1: /)).toBeNull();
  });

  test('a loan longer than 100 years says so instead of asking for the amount', async () => {
    await show(<LoanTool />);
    // One month over the limit of 1,200.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Length of the loan'), '1201'));
    expect(await screen.findByText('The longest loan this calculator takes is 100 years (1,200 months).')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Loan amount'), ''));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Length of the loan'), '12'));
    expect(await screen.findByText('Enter the amount, the yearly rate and the length to see your repayments.')).toBeTruthy();
  });
});

// In binary floating point 19.99 - 14.99 and 4.35 - 1.35 fall just below 5 and 3, so plain
// division rounded up would give 101 and 201 sales. The last case does need rounding up: 501 / 5 =
// 100.2 becomes 101.
describe('profit', () => {
  test.each<[string, string, string, string]>([
    ['500', '19.99', '14.99', 'Sales needed to cover costs: 100'],
    ['600', '4.35', '1.35', 'Sales needed to cover costs: 200'],
    ['501', '12', '7', 'Sales needed to cover costs: 101'],
  ])('break-even of %p at %p costing %p', async (fixed, price, each, shown) => {
    await show(<ProfitTool />);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Fixed costs (rent, stall fee...)'), fixed));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Selling price'), price));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Cost of each'), each));
    expect(result('Sales needed to cover costs')).toBe(shown);
  });
});
