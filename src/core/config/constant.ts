// The generated records are constants: each is built on its first use and shared afterwards,
// so a description that two records name is one object.
export function constant<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}
