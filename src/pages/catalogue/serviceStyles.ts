/** How each service category looks: its label and the two colours of its cover gradient. */
export interface CategoryStyle {
  label: string;
  from: string;
  to: string;
}

/** In catalogue order. */
export const categoryStyles: Readonly<Record<string, CategoryStyle>> = {
  training: { label: '培训', from: '#0F3D2E', to: '#1B5E4A' },
  study_abroad: { label: '留学', from: '#1D2F4F', to: '#2F4F7A' },
  internship: { label: '实习', from: '#4A2A4F', to: '#6B3F6E' },
  summer_school: { label: '夏校', from: '#8A5A2B', to: '#B08D57' },
};

/** The gradient of a product whose category has no style. */
export const defaultCoverGradient = { from: '#0A2C20', to: '#14532D' } as const;

export function categoryStyle(category: string): CategoryStyle | undefined {
  return Object.hasOwn(categoryStyles, category) ? categoryStyles[category] : undefined;
}
