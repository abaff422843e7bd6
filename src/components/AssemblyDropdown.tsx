import { nameMatches, SearchDropdown } from './SearchDropdown';

export type AssemblyChoice = { id: number; name: string };

type Props<T extends AssemblyChoice> = {
  testID: string;
  assemblies: readonly T[];
  chosenId: number | null;
  onChoose: (assembly: T) => void;
  /** The width of the closed field (the menu takes the same). */
  width: number | `${number}%`;
};

/** An assembly is found when its name holds the typed text in any case, blanks as typed. */
export const assemblyNameMatches = nameMatches;

/** The assembly drop-down: the chosen name or "Select Assembly", and a searchable menu under it. */
export function AssemblyDropdown<T extends AssemblyChoice>({
  testID,
  assemblies,
  chosenId,
  onChoose,
  width,
}: Props<T>) {
  return (
    <SearchDropdown
      testID={testID}
      choices={assemblies}
      keyField="id"
      chosenKey={chosenId}
      onChoose={onChoose}
      placeholder="Select Assembly"
      accessibilityLabel="My Tesmo Assembly"
      width={width}
    />
  );
}
