// Amounts and counts as the app should write them, worked out here on their own rather than with the app's code.
export const rupees = (n: number): string => new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(n);
export const counts = (n: number): string => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(n);
