import { Text, type TextVariant } from './text';

/** A grid page's title and the line under it, kept to the top of their boxes. */
export function PageHeading({
  variant,
  title,
  subtitle,
}: {
  variant: TextVariant;
  title: string;
  subtitle: string;
}) {
  return (
    <>
      <Text variant={variant} size={30} pad={{ left: 20, right: 20, top: 20 }} align="topLeft">
        {title}
      </Text>
      <Text
        variant={variant}
        size={16}
        color="text-subtitle"
        pad={{ left: 20, right: 20, top: 5 }}
        align="topLeft"
      >
        {subtitle}
      </Text>
    </>
  );
}
