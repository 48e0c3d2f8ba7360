import java.io.File;
import java.net.URL;
import java.net.URLClassLoader;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

import javax.tools.ToolProvider;

/**
 * Runs several javac compilations and then one main class in a single JVM, so the
 * native check starts the JVM once instead of once a step. Steps are separated by
 * "--": {@code javac <javac arguments>}, {@code say <text>} or
 * {@code run <class path> <class> <arguments>}.
 * The first step that fails ends the run with its status.
 * Usage: java native-checks/InOneJvm.java javac ... -- run ...
 */
public final class InOneJvm {
    public static void main(String[] args) throws Exception {
        List<String> step = new ArrayList<>();
        for (String arg : args) {
            if (arg.equals("--")) {
                run(step);
                step.clear();
            } else {
                step.add(arg);
            }
        }
        run(step);
    }

    private static void run(List<String> step) throws Exception {
        if (step.isEmpty()) return;
        List<String> rest = step.subList(1, step.size());
        switch (step.get(0)) {
            case "javac" -> {
                int status = ToolProvider.getSystemJavaCompiler().run(null, null, null, rest.toArray(new String[0]));
                if (status != 0) System.exit(status);
            }
            case "say" -> System.out.println(String.join(" ", rest));
            case "run" -> {
                List<URL> path = new ArrayList<>();
                for (String entry : rest.get(0).split(File.pathSeparator)) path.add(new File(entry).toURI().toURL());
                ClassLoader loader = new URLClassLoader(path.toArray(new URL[0]), InOneJvm.class.getClassLoader());
                String[] mainArgs = rest.subList(2, rest.size()).toArray(new String[0]);
                Thread.currentThread().setContextClassLoader(loader);
                Class.forName(rest.get(1), true, loader).getMethod("main", String[].class).invoke(null, (Object) mainArgs);
            }
            default -> throw new IllegalArgumentException("unknown step " + step.get(0) + " in " + Arrays.toString(step.toArray()));
        }
    }

    private InOneJvm() {}
}
